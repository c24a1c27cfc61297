import { Colors, TextSize, h, w } from '@/kit';
import { sizedStyles } from '@/kit/sizedStyles';

/** The look both call screens share: the backdrop, the caller's details and their lines. */
export const useCallScreenStyles = sizedStyles(() => ({
  screen: { flex: 1 },
  details: { alignItems: 'center', paddingTop: h(4), paddingHorizontal: w(5) },
  heading: { color: Colors.white, fontSize: TextSize.h6, textAlign: 'center' },
  avatar: { width: h(20), height: h(20), marginVertical: h(2) },
  number: { color: Colors.white, fontSize: TextSize.h3, fontWeight: 'bold', textAlign: 'center' },
  detail: { color: Colors.white, fontSize: TextSize.h8, textAlign: 'center', marginTop: h(1) },
  /** Where the screen's buttons stand, over the bottom of the backdrop. */
  controls: { position: 'absolute', bottom: h(7) },
}));

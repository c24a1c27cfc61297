import { Colors, TextSize, h, w } from '@/kit';
import { sizedStyles } from '@/kit/sizedStyles';

/**
 * The look both call screens share: the backdrop, the caller's details and their lines, top to bottom with
 * the buttons under them. On a window shorter than a phone of its width (a zoomed or halved browser) the
 * gaps and the picture give up their height first, so the details and buttons stay whole and apart.
 */
export const useCallScreenStyles = sizedStyles(() => ({
  screen: { flex: 1 },
  topRoom: { height: h(4), flexShrink: 1 },
  details: { alignItems: 'center', paddingHorizontal: w(5) },
  heading: { color: Colors.white, fontSize: TextSize.h6, textAlign: 'center' },
  avatar: { alignSelf: 'center', height: h(20), aspectRatio: 1, marginVertical: h(2), flexShrink: 1, minHeight: 0 },
  number: { color: Colors.white, fontSize: TextSize.h3, fontWeight: 'bold', textAlign: 'center' },
  detail: { color: Colors.white, fontSize: TextSize.h8, textAlign: 'center', marginTop: h(1) },
  /** The screen's own part between the details and the buttons; it takes what height is left. */
  middle: { flex: 1 },
  /** The buttons stand 7% of the frame's height above the bottom edge, nearer on a short window. */
  bottomRoom: { height: h(7), flexShrink: 1 },
}));

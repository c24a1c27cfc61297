import { TouchableOpacity, View } from 'react-native';
import type { VoicemailEntry } from '@/store/voicemails';
import { Colors, Image, InitialBadge, Text, TextSize, images, w, h } from '@/kit';
import { sizedStyles } from '@/kit/sizedStyles';
import { SeekSlider } from '@/kit/controls/SeekSlider';
import { callTimeText } from '@/kit/timeText';

/** The part of the slider right of the thumb. */
const TRACK_AHEAD = 'gray';

export type VoiceMailPress = (item: VoicemailEntry, index: number, date: string) => void;

export type VoiceMailComponentProps = {
  item: VoicemailEntry;
  index: number;
  section?: { date: string };
  onPressPlay: VoiceMailPress;
  onPressPause: VoiceMailPress;
  onCurrentValueChange: (item: VoicemailEntry, index: number, date: string, seconds: number) => void;
};

/** The caller's initial: the character after a leading "+", else the first. */
export function callerInitial(caller: string | undefined): string {
  const text = caller ?? '';
  return text.startsWith('+') ? text.charAt(1) : text.charAt(0);
}

/** One voicemail: the caller, the number it was left for, the time, and a player when it has a recording. */
export function VoiceMailComponent({
  item,
  index,
  section,
  onPressPlay,
  onPressPause,
  onCurrentValueChange,
}: VoiceMailComponentProps) {
  const styles = useStyles();
  const date = section?.date ?? '';
  const caller = item.caller ?? '';
  const hasRecording = !!item.recording_file;
  const handlePress = () => (item.playstatus ? onPressPause : onPressPlay)(item, index, date);

  return (
    <View style={styles.row}>
      <View style={styles.line}>
        <InitialBadge initial={callerInitial(caller)} />
        <View style={styles.texts}>
          <Text textStyles={styles.caller}>{caller}</Text>
          <Text textStyles={styles.to}>{item.to ?? ''}</Text>
          <Text textStyles={styles.time}>{callTimeText(item.created_at)}</Text>
        </View>
        {hasRecording ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`${item.playstatus ? 'Pause' : 'Play'} voicemail from ${caller}`}
            onPress={handlePress}
          >
            <Image
              source={item.playstatus ? images.pause : images.play}
              imageStyles={styles.button}
              resizeMode="contain"
            />
          </TouchableOpacity>
        ) : null}
      </View>
      {hasRecording ? (
        <SeekSlider
          style={styles.slider}
          accessibilityLabel={`Position of voicemail from ${caller}`}
          maximumValue={item.duration}
          value={item.current}
          minimumTrackTintColor={Colors.black}
          maximumTrackTintColor={TRACK_AHEAD}
          onSlidingComplete={(seconds) => onCurrentValueChange(item, index, date, seconds)}
        />
      ) : null}
    </View>
  );
}

const useStyles = sizedStyles(() => ({
  row: { paddingHorizontal: w(4), paddingVertical: h(1.5), backgroundColor: Colors.white },
  line: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginHorizontal: w(3) },
  caller: { fontSize: TextSize.h6, color: Colors.grey_dark },
  to: { fontSize: TextSize.h6, color: Colors.gray },
  time: { fontSize: TextSize.h10, color: Colors.gray },
  button: { width: w(5), height: w(5) },
  slider: { width: '100%', height: h(4), marginTop: h(0.5) },
}));

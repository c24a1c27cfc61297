import { memo } from 'react';
import { TouchableOpacity, View } from 'react-native';
import type { CallRecord } from '@/backend/records';
import { Colors, Image, InitialBadge, Text, TextSize, images, listRowStyle, w, type ImageKey } from '@/kit';
import { sizedStyles } from '@/kit/sizedStyles';
import type { CallLogType } from '@/store/allandmissed';
import { callTimeText } from '@/kit/timeText';

export type CallLogRowInputs = { item: CallRecord; index: number; CallLogType: CallLogType };

export type CallLogComponentProps = CallLogRowInputs & {
  onPressCall: (row: CallLogRowInputs) => void;
  onPressMessage: (row: CallLogRowInputs) => void;
};

const DIRECTIONS: Record<'incoming' | 'outgoing' | 'missed', { image: ImageKey; label: string }> = {
  incoming: { image: 'incoming', label: 'Incoming call' },
  outgoing: { image: 'outgoing', label: 'Outgoing call' },
  missed: { image: 'missed', label: 'Missed call' },
};

function directionOf(item: CallRecord, type: CallLogType) {
  if (type !== 'all') return DIRECTIONS.missed;
  return item.direction === 'inbound' ? DIRECTIONS.incoming : DIRECTIONS.outgoing;
}

/** One call of a call log: the caller, the direction and the other end, the time, and call and message buttons. */
export const CallLogComponent = memo(function CallLogComponent({
  item,
  index,
  CallLogType,
  onPressCall,
  onPressMessage,
}: CallLogComponentProps) {
  const styles = useStyles();
  const caller = item.caller ?? '';
  const direction = directionOf(item, CallLogType);
  const row = { item, index, CallLogType };
  const hasCaller = caller !== '';

  return (
    <View style={styles.row}>
      <InitialBadge initial="" />
      <View style={styles.lines}>
        <Text numberOfLines={1} textStyles={styles.caller}>
          {caller}
        </Text>
        <View style={styles.directionLine}>
          <Image
            source={images[direction.image]}
            resizeMode="contain"
            accessibilityLabel={direction.label}
            imageStyles={styles.direction}
          />
          <Text numberOfLines={1} textStyles={styles.gray}>
            {item.to ?? ''}
          </Text>
        </View>
        <Text textStyles={[styles.gray, styles.time]}>{callTimeText(item.created_at)}</Text>
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`Call ${caller}`.trim()}
        accessibilityState={{ disabled: !hasCaller }}
        disabled={!hasCaller}
        onPress={() => onPressCall(row)}
        style={styles.button}
      >
        <Image source={images.call_icon} resizeMode="contain" imageStyles={styles.icon} />
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`Message ${caller}`.trim()}
        accessibilityState={{ disabled: !hasCaller }}
        disabled={!hasCaller}
        onPress={() => onPressMessage(row)}
        style={styles.button}
      >
        <Image source={images.message_icon} resizeMode="contain" imageStyles={styles.icon} />
      </TouchableOpacity>
    </View>
  );
});

const useStyles = sizedStyles(() => ({
  row: listRowStyle(w(4), w(3)),
  lines: { flex: 1, marginHorizontal: w(3) },
  caller: { color: Colors.black, fontSize: TextSize.h6 },
  directionLine: { flexDirection: 'row', alignItems: 'center' },
  direction: { width: w(4), height: w(4), marginRight: w(1) },
  gray: { color: Colors.gray, fontSize: TextSize.h8 },
  time: { fontSize: TextSize.h10 },
  button: { marginLeft: w(3) },
  icon: { width: w(5), height: w(5) },
}));

import { memo } from 'react';
import { Text, View } from 'react-native';
import { CoverPress, Image, images } from '@/kit';
import { sizedStyles } from '@/kit/sizedStyles';
import { Colors, TextSize, h, w } from '@/kit/theme';
import type { BubbleType, ChatLine } from '@/store/chatmessage';
import { messageTimeText } from '@/kit/timeText';

export type ChatMessageComponentProps = {
  record: ChatLine;
  type: BubbleType;
  /** A press on a reply that was not sent. */
  onPressFailed?: (record: ChatLine) => void;
};

const present = (value: unknown) => value !== undefined && value !== null;

/** The character in a received bubble's avatar: from its `receiver` when it has one, else from its `to`. */
export function avatarCharOf(record: ChatLine): string {
  if (present(record.receiver)) return String(record.receiver).charAt(1);
  return present(record.to) ? String(record.to).charAt(0) : '';
}

const statusImage = (status: unknown) =>
  status === 'pending' ? images.pending : status === 'failed' ? images.failed : null;

/** One message: received at the left beside an avatar, sent at the right with its status while it has one. */
export const ChatMessageComponent = memo(function ChatMessageComponent({
  record,
  type,
  onPressFailed,
}: ChatMessageComponentProps) {
  const styles = useStyles();
  const isSent = type === 'sent';
  const text = record.message ?? '';
  const status = isSent ? statusImage(record.status) : null;
  const isFailed = isSent && record.status === 'failed' && onPressFailed !== undefined;
  return (
    <View style={[styles.row, isSent ? styles.sentRow : styles.receivedRow]}>
      {isSent ? null : (
        <View style={styles.avatar}>
          <Text style={styles.avatarText}>{avatarCharOf(record)}</Text>
        </View>
      )}
      <View style={[styles.bubble, isSent ? styles.sentBubble : styles.receivedBubble]}>
        <Text style={isSent ? styles.sentText : styles.receivedText}>{text}</Text>
        <Text style={isSent ? styles.sentTime : styles.receivedTime}>{messageTimeText(record.created_at)}</Text>
      </View>
      {status ? (
        <Image
          source={status}
          resizeMode="contain"
          imageStyles={styles.status}
          accessibilityLabel={record.status === 'pending' ? 'Sending' : 'Not sent'}
        />
      ) : null}
      {isFailed ? (
        <CoverPress
          accessibilityRole="button"
          accessibilityLabel={`Not sent: ${text}`}
          onPress={() => onPressFailed(record)}
        />
      ) : null}
    </View>
  );
});

const useStyles = sizedStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: w(3), marginVertical: h(0.8) },
  sentRow: { justifyContent: 'flex-end' },
  receivedRow: { justifyContent: 'flex-start' },
  avatar: {
    width: w(9),
    height: w(9),
    borderRadius: w(4.5),
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: w(2),
  },
  avatarText: { color: Colors.white, fontSize: TextSize.h8 },
  bubble: { width: w(65), borderRadius: w(2.5), paddingHorizontal: w(3), paddingVertical: h(1) },
  sentBubble: { backgroundColor: Colors.primary },
  receivedBubble: { backgroundColor: Colors.eb_color },
  sentText: { color: Colors.white, fontSize: TextSize.h7 },
  receivedText: { color: Colors.black, fontSize: TextSize.h7 },
  sentTime: { color: Colors.text_light_secondry, fontSize: TextSize.h10, textAlign: 'right', marginTop: h(0.5) },
  receivedTime: { color: Colors.gray, fontSize: TextSize.h10, textAlign: 'right', marginTop: h(0.5) },
  status: { width: w(4), height: w(4), marginLeft: w(1) },
}));

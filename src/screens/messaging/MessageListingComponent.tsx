/*
 * Turns one conversation item into a list row. The item is read through recordOf, and
 * conversationTitleOf derives the title and badge from that record. The row holds no state of its
 * own and hands the untouched item back through onPress.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';
import type { MessageItem } from '@/backend/records';
import { CoverPress, Image, InitialBadge, images } from '@/kit';
import { sizedStyles } from '@/kit/sizedStyles';
import { Colors, TextSize, h, w } from '@/kit/theme';
import { recordOf } from '@/store/chatmessage';
import { messageTimeText } from '@/kit/timeText';

export type MessageListingComponentProps = {
  item: MessageItem;
  onPress: (item: MessageItem) => void;
};

/**
 * Zero and the empty string count as present; a plain truth test would drop them.
 */
const present = (value: unknown) => value !== undefined && value !== null;

/** The title and badge character of a conversation: its `receiver` when it has one, else its `from`. */
export function conversationTitleOf(item: unknown): { title: string; badge: string } {
  const record = recordOf(item);
  // A present receiver wins even when it is an empty string, and then title and badge are both
  // empty.
  if (present(record.receiver)) {
    const receiver = String(record.receiver);
    // The badge is the second character here: '+1555' gives '1', and a one-character receiver
    // gives ''.
    return { title: receiver, badge: receiver.charAt(1) };
  }
  // With neither field present the title and badge are empty strings, so the row still renders.
  const from = present(record.from) ? String(record.from) : '';
  return { title: from, badge: from.charAt(0) };
}

/** A row of the conversation list: badge, title, one line of the latest message, and its time. */
export const MessageListingComponent = memo(function MessageListingComponent({
  item,
  onPress,
}: MessageListingComponentProps) {
  const styles = useStyles();
  const record = recordOf(item);
  const { title, badge } = conversationTitleOf(item);
  const preview = record.message ?? '';
  const time = messageTimeText(record.created_at);
  // The label joins title, preview and time, and filter(Boolean) drops the empty parts: title
  // '+1555', no message and a time text of '10:30' read as 'Conversation +1555 10:30'.
  return (
    <View style={styles.row}>
      <View style={styles.line}>
        <InitialBadge initial={badge} size="medium" isHidden />
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.preview} numberOfLines={1}>
            {preview}
          </Text>
        </View>
        <Image source={images.angle_right} resizeMode="contain" imageStyles={styles.arrow} />
      </View>
      <Text style={styles.time}>{time}</Text>
      <CoverPress
        accessibilityRole="button"
        accessibilityLabel={[`Conversation ${title}`, preview, time].filter(Boolean).join(' ')}
        onPress={() => onPress(item)}
      />
    </View>
  );
});

const useStyles = sizedStyles(() => ({
  row: { paddingHorizontal: w(4), paddingVertical: h(1.2), backgroundColor: Colors.white },
  line: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginHorizontal: w(3) },
  title: { color: Colors.black, fontSize: TextSize.h5, fontWeight: 'bold' },
  preview: { color: Colors.gray, fontSize: TextSize.h11, marginTop: h(0.3) },
  arrow: { width: w(4), height: w(4) },
  time: { alignSelf: 'flex-end', color: Colors.gray, fontSize: TextSize.h10, marginTop: h(0.5) },
}));

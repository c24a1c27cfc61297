import { ActivityIndicator, Text, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import { Image, TextInput, images, t } from '@/kit';
import { sizedStyles } from '@/kit/sizedStyles';
import { Colors, TextSize, h, w } from '@/kit/theme';
import { counterText } from './messageLength';

export type MessageInputRowProps = {
  message: string;
  /** How far above the screen's bottom edge the row sits. */
  bottom: number;
  onChangeMessage: (text: string) => void;
  onFocus: () => void;
  onEmojiKey: () => void;
  onSend: () => void;
  /** A send is under way: the button shows it and takes no presses. */
  isSending?: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
};

/** The message input with its emoji key, the send button and the length counter. */
export function MessageInputRow({
  message,
  bottom,
  onChangeMessage,
  onFocus,
  onEmojiKey,
  onSend,
  isSending = false,
  onLayout,
}: MessageInputRowProps) {
  const styles = useStyles();
  return (
    <View style={[styles.row, { bottom }]} onLayout={onLayout}>
      <View style={styles.box}>
        <TextInput
          style={styles.input}
          multiline
          placeholder={t('type_msg')}
          placeholderTextColor={Colors.gray}
          accessibilityLabel={t('type_msg')}
          value={message}
          onChangeText={onChangeMessage}
          onFocus={onFocus}
        />
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="Emoji keyboard" onPress={onEmojiKey}>
          <Image source={images.smiley} resizeMode="contain" imageStyles={styles.smiley} />
        </TouchableOpacity>
      </View>
      <View style={styles.sendColumn}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Send"
          accessibilityState={{ busy: isSending, disabled: isSending }}
          disabled={isSending}
          onPress={onSend}
        >
          {isSending ? (
            <ActivityIndicator style={styles.send} color={Colors.primary} accessibilityLabel="Sending" />
          ) : (
            <Image source={images.send} resizeMode="contain" imageStyles={styles.send} />
          )}
        </TouchableOpacity>
        <Text style={styles.counter} aria-live="polite">
          {counterText(message)}
        </Text>
      </View>
    </View>
  );
}

const useStyles = sizedStyles(() => ({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(3),
  },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.text_light_secondry,
    borderRadius: 5,
    paddingHorizontal: w(3),
    minHeight: h(6),
  },
  input: { flex: 1, color: Colors.black, fontSize: TextSize.h8, maxHeight: h(14), paddingVertical: h(1) },
  smiley: { width: h(3.5), height: h(3.5) },
  sendColumn: { alignItems: 'center', marginLeft: w(2) },
  send: { width: h(5), height: h(5) },
  counter: { color: Colors.gray, fontSize: TextSize.h10 },
}));

import type { EmojiRecord } from './emoji/emojiCatalogue';
import { LazyEmojiBoard } from './emoji/LazyEmojiBoard';
import { MessageInputRow } from './MessageInputRow';

/** What a screen with a message input gives it: the text, the emoji keyboard's state, and the handlers. */
export type MessageInput = {
  message: string;
  smileyKeyboard: boolean;
  isSending?: boolean;
  handleChangeMessage: (text: string) => void;
  handleInputFocus: () => void;
  handleEmojiKey: () => void;
  handleSend: () => void;
  handleEmojiPick: (record: EmojiRecord) => void;
  handleEmojiRemove: () => void;
};

export type MessageComposerProps = {
  input: MessageInput;
  /** How far above the screen's bottom edge the input row sits. */
  bottom: number;
};

/** The message input row, and the emoji keyboard under it while open. */
export function MessageComposer({ input, bottom }: MessageComposerProps) {
  return (
    <>
      <MessageInputRow
        message={input.message}
        bottom={bottom}
        onChangeMessage={input.handleChangeMessage}
        onFocus={input.handleInputFocus}
        onEmojiKey={input.handleEmojiKey}
        onSend={input.handleSend}
        isSending={input.isSending}
      />
      {input.smileyKeyboard ? (
        <LazyEmojiBoard showBoard onClick={input.handleEmojiPick} onRemove={input.handleEmojiRemove} />
      ) : null}
    </>
  );
}

import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { rowsWithin } from './emoji/boardGeometry';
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
  /** How far above the screen's bottom edge the input row sits, where the screen is tall enough. */
  bottom: number;
};

const heightOf = (set: (height: number) => void) => (event: LayoutChangeEvent) => set(event.nativeEvent.layout.height);

/**
 * The message input row, and the emoji keyboard under it while open. The row never stands higher than the
 * screen leaves room for it whole, and the board takes no more than the height under the row: on a short
 * window (a zoomed browser) its pages have fewer rows, so it never covers the message box.
 */
export function MessageComposer({ input, bottom }: MessageComposerProps) {
  const [screenHeight, setScreenHeight] = useState<number | null>(null);
  const [rowHeight, setRowHeight] = useState(0);
  const rowBottom = screenHeight === null ? bottom : Math.max(0, Math.min(bottom, screenHeight - rowHeight));
  return (
    <>
      <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={heightOf(setScreenHeight)} />
      <MessageInputRow
        message={input.message}
        bottom={rowBottom}
        onChangeMessage={input.handleChangeMessage}
        onFocus={input.handleInputFocus}
        onEmojiKey={input.handleEmojiKey}
        onSend={input.handleSend}
        isSending={input.isSending}
        onLayout={heightOf(setRowHeight)}
      />
      {input.smileyKeyboard ? (
        <LazyEmojiBoard
          showBoard
          numCols={rowsWithin(rowBottom)}
          onClick={input.handleEmojiPick}
          onRemove={input.handleEmojiRemove}
        />
      ) : null}
    </>
  );
}

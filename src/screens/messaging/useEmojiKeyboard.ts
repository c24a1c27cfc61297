import { useCallback } from 'react';
import { keyboard } from '@/platform/keyboard';
import type { EmojiRecord } from './emoji/emojiCatalogue';
import { afterEmojiKey } from './messageLength';

/** The text input the emoji keyboard stands beside, as its screen holds it. */
export type EmojiKeyboardInput = {
  isOpen: () => boolean;
  setOpen: (isOpen: boolean) => void;
  /** The text as it is now. */
  readText: () => string;
  write: (text: string) => void;
};

/**
 * The emoji keyboard beside a text input: its key opens and closes it (and puts the system keyboard away),
 * focusing the input closes it, and a picked emoji or its backspace writes into the text within the limit.
 */
export function useEmojiKeyboard({ isOpen, setOpen, readText, write }: EmojiKeyboardInput) {
  const handleEmoji = useCallback(
    (picked?: EmojiRecord) => {
      const next = afterEmojiKey(readText(), picked);
      if (next !== null) write(next);
    },
    [readText, write],
  );
  return {
    handleInputFocus: () => {
      if (isOpen()) setOpen(false);
    },
    handleEmojiKey: () => {
      keyboard.dismiss();
      setOpen(!isOpen());
    },
    handleEmojiPick: useCallback((picked: EmojiRecord) => handleEmoji(picked), [handleEmoji]),
    handleEmojiRemove: useCallback(() => handleEmoji(), [handleEmoji]),
  };
}

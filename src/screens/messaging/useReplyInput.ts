import { useCallback, useRef } from 'react';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store';
import { onChangeMessage, onOpenSmileyKeyboard } from '@/store/chatmessage';
import { withinLimit } from './messageLength';
import { useDraft } from './useDraft';
import { useEmojiKeyboard } from './useEmojiKeyboard';

/**
 * The reply input: its text, cut to the length limit and kept as the conversation's draft, the emoji
 * keyboard that writes into it, and whether it is empty because a reply just went from it.
 */
export function useReplyInput(line: string | null, conversationNumber: string) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // The two fields alone: a page of the conversation coming in changes the slice, not the input.
  const message = useAppSelector((s) => s.chatmessage.message);
  const smileyKeyboard = useAppSelector((s) => s.chatmessage.smileyKeyboard);
  const keepDraft = useDraft(line, conversationNumber);
  // A second tap of a double tap on Send finds the input empty for this reason, and sends nothing, silently.
  const isJustSent = useRef(false);

  const write = useCallback(
    (text: string) => {
      isJustSent.current = false;
      dispatch(onChangeMessage(text));
      keepDraft(text);
    },
    [dispatch, keepDraft],
  );
  const emojiKeyboard = useEmojiKeyboard({
    isOpen: () => store.getState().chatmessage.smileyKeyboard,
    setOpen: (isOpen) => dispatch(onOpenSmileyKeyboard(isOpen)),
    readText: useCallback(() => store.getState().chatmessage.message, [store]),
    write,
  });

  /** The reply has gone: the input and its draft are emptied. */
  const clearSent = () => {
    dispatch(onChangeMessage(''));
    isJustSent.current = true;
    keepDraft('');
  };

  return {
    message,
    smileyKeyboard,
    handleChangeMessage: (text: string) => write(withinLimit(text)),
    ...emojiKeyboard,
    /** What sending needs of the input. */
    sent: { isJustSent: () => isJustSent.current, clearSent },
  };
}

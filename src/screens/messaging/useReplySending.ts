import { useCallback, useEffect } from 'react';
import { nanoid } from '@reduxjs/toolkit';
import { AppAlert, ALERT, ERROR, t } from '@/kit';
import { useInFlight } from '@/kit/useInFlight';
import { readCurrentAccount } from '@/session/currentAccount';
import { User } from '@/session/User';
import { useAppDispatch, useAppStore } from '@/store';
import { secondsText, type ChatLine } from '@/store/chatmessage';
import { smsSenderOf } from '@/store/composemessage';
import { restoreOutbox, sendAgain, sendReply, type OutboxItem } from '@/store/outbox';

export type SentInput = {
  /** Whether the input is empty because a reply just went from it. */
  isJustSent: () => boolean;
  /** Empties the input once its text has gone into the outbox. */
  clearSent: () => void;
};

const userId = () => User.loggedInUser?.id ?? '';

/**
 * Sending replies through the outbox, which is read from storage when the screen is first shown. The
 * outcome is shown only while this screen is focused; the reply's bubble shows it in any case. A failed
 * reply is sent again only when the user asks for it.
 */
export function useReplySending(isFocused: () => boolean, conversationNumber: string, input: SentInput) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const sending = useInFlight();

  useEffect(() => {
    void dispatch(restoreOutbox());
  }, [dispatch]);

  const report = useCallback(
    (failure: string | null) => {
      if (failure !== null && isFocused()) AppAlert.show(ERROR, failure);
    },
    [isFocused],
  );

  const handleSend = () =>
    sending.run('send', async () => {
      const senderNo = smsSenderOf(await readCurrentAccount());
      const text = store.getState().chatmessage.message;
      if (senderNo === '') return AppAlert.show(ALERT, t('sms_disabled'));
      if (text === '') return input.isJustSent() ? undefined : AppAlert.show(ALERT, t('blank_msg'));
      const item: OutboxItem = {
        clientId: nanoid(),
        line: senderNo,
        conversation: conversationNumber,
        message: text,
        created_at: secondsText(new Date()),
        status: 'pending',
      };
      input.clearSent();
      void dispatch(sendReply(item, userId())).unwrap().then(report);
    });

  const handleBubblePress = useCallback(
    (pressed: ChatLine) => {
      const item = store.getState().outbox.items.find((i) => i.clientId === pressed.clientId);
      if (!item || item.status !== 'failed') return;
      const handleSendAgain = () => void dispatch(sendAgain(item.clientId, userId())).then(report);
      AppAlert.show(ALERT, item.message, { text: 'Send again', onPress: handleSendAgain }, { text: t('cancel') });
    },
    [dispatch, store, report],
  );

  return { handleSend: () => void handleSend(), handleBubblePress };
}

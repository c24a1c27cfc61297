import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { nanoid } from '@reduxjs/toolkit';
import { AppAlert, ALERT, ERROR, HeaderComponent, t } from '@/kit';
import { useInFlight } from '@/kit/useInFlight';
import { hardwareBack } from '@/platform/hardwareBack';
import { keyboard } from '@/platform/keyboard';
import type { ScreenProps } from '@/shell/routes';
import { User } from '@/session/User';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store';
import {
  onChangeKeyboardOffset,
  onChangeMessage,
  onChangePhoneNumber,
  onOpenSmileyKeyboard,
  onRemoveNumber,
  onSetSenderNo,
  reset,
  selectComposeMessage,
} from '@/store/composemessage';
import { composedSend, dropFromOutbox, restoreOutbox, sendFromOutbox } from '@/store/outbox';
import { readCurrentAccount } from '@/session/currentAccount';
import { withinLimit } from './messageLength';
import { useEmojiKeyboard } from './useEmojiKeyboard';

type Props = ScreenProps<'ComposeMessage'>;

/**
 * A new message: recipients as chips, the text with the emoji keyboard, and one send to all, through the
 * outbox: a send that fails, or is cut off, after the user has left waits as failed in each recipient's
 * conversation. While the user stays, a failure shows its alert and the fields keep the message; sent again
 * from here unchanged, it goes under the same key.
 */
export function useComposeMessage({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const compose = useAppSelector(selectComposeMessage);
  const read = () => store.getState().composemessage;

  const sending = useInFlight();
  const firstRecipient = route.params?.phoneNumber;
  // The key of the latest send and what it sent: an unchanged message sent again goes under it.
  const lastSend = useRef<{ sent: string; key: string } | null>(null);

  // The screen starts from a fresh slice each time it is first shown.
  useLayoutEffect(() => {
    dispatch(reset());
  }, [dispatch]);

  useLayoutEffect(() => {
    HeaderComponent({ screenName: t('compose'), context: { navigation } });
  }, [navigation]);

  useEffect(() => {
    void dispatch(restoreOutbox());
    const removeBack = hardwareBack.addListener(() => {
      if (store.getState().composemessage.smileyKeyboard) dispatch(onOpenSmileyKeyboard(false));
      else navigation.goBack();
      return true;
    });
    let isLive = true;
    void readCurrentAccount().then((account) => {
      if (!isLive) return;
      dispatch(onSetSenderNo(account));
      if (firstRecipient) dispatch(onChangePhoneNumber({ text: firstRecipient, change: true }));
    });
    const removeKeyboard = keyboard.onHeightChange((height) => dispatch(onChangeKeyboardOffset(height)));
    return () => {
      isLive = false;
      removeBack();
      removeKeyboard();
    };
  }, [dispatch, store, navigation, firstRecipient]);

  const handleRecipientText = (text: string) => dispatch(onChangePhoneNumber({ text, change: false }));
  const handleRemoveNumber = (index: number) => dispatch(onRemoveNumber(index));
  const handleContacts = () => navigation.navigate('ContactList', { phoneNumbers: read().phoneNumbers });

  const handleChangeMessage = (text: string) => dispatch(onChangeMessage(withinLimit(text)));

  const emojiKeyboard = useEmojiKeyboard({
    isOpen: () => read().smileyKeyboard,
    setOpen: (isOpen) => dispatch(onOpenSmileyKeyboard(isOpen)),
    readText: useCallback(() => store.getState().composemessage.message, [store]),
    write: useCallback((text: string) => dispatch(onChangeMessage(text)), [dispatch]),
  });

  // One send at a time: presses while it is under way are ignored.
  const handleSend = () => sending.run('send', send);

  const send = async () => {
    const { phoneNumbers, phoneNumbertext, senderNo, message } = read();
    if (phoneNumbers.length === 0 && phoneNumbertext === '') return AppAlert.show(ALERT, t('add_phone_number'));
    if (senderNo === '') return AppAlert.show(ALERT, t('sms_disabled'));
    if (message === '') return AppAlert.show(ALERT, t('blank_msg'));
    const recipients = phoneNumbers.length > 0 ? phoneNumbers : [phoneNumbertext];
    const sent = JSON.stringify([recipients, senderNo, message]);
    if (lastSend.current?.sent !== sent) lastSend.current = { sent, key: nanoid() };
    const outbox = composedSend(recipients, senderNo, message, lastSend.current.key, User.loggedInUser?.id ?? '');
    const failure = await dispatch(sendFromOutbox(outbox)).unwrap();
    // Left while it was under way: the user is elsewhere, perhaps in a new message, and stays there; a
    // failure waits in the conversations.
    if (!navigation.isFocused()) return;
    if (failure !== null) {
      await dispatch(dropFromOutbox(outbox.items.map((i) => i.clientId)));
      AppAlert.show(ERROR, failure);
      return;
    }
    lastSend.current = null;
    dispatch(reset());
    const isInStack = navigation.getState().routes.some((r) => r.name === 'MessageListing');
    if (isInStack) navigation.popTo('MessageListing');
    else navigation.push('MessageListing');
  };

  return {
    ...compose,
    handleRecipientText,
    handleRemoveNumber,
    handleContacts,
    handleChangeMessage,
    ...emojiKeyboard,
    isSending: sending.isBusy('send'),
    handleSend: () => void handleSend(),
  };
}

import { useEffect, useRef } from 'react';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { AccountRecord } from '@/backend/records';
import { AppAlert, ALERT, ERROR } from '@/kit/AppAlert';
import { t } from '@/kit/i18n';
import { useListPaging } from '@/kit/controls/useListPaging';
import type { RootStackParamList } from '@/shell/routes';
import { readCurrentAccount } from '@/session/currentAccount';
import { StoredKeys, readRecord, writeRecord } from '@/session/storedKeys';
import type { PendingSelection } from '@/session/storedRecords';
import { User } from '@/session/User';
import { useAppDispatch, useAppSelector } from '@/store';
import { askContactListAhead } from '@/screens/contacts/contactListReading';
import { askFirstCallPageAhead, warmCallLog } from '@/store/firstCallPage';
import { askFirstSmsPageAhead, warmSmsList } from '@/store/firstSmsPage';
import { PlivoAccountList, logout, onChangeRecentSelected, onsetUserData, selectHome } from '@/store/home';
import { login, onCurrentAccount, onLoginFailed } from '@/voice';
import type { TabRoute } from './bottomtabOptions';
import { homeHeader } from './homeHeader';
import { signOutDevice } from './signOutDevice';
import { logError } from '@/kit/log';
import { inNextTask } from '@/kit/nextTask';
import { whenIdle, type CancelIdle } from '@/kit/whenIdle';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'Home'>;

const numberOf = (account: AccountRecord | null | undefined): string | null => account?.endpoint_phone_number || null;

/** Registers with a number; the one registered before stays until this one is. */
function loginToPlivo(number: string | null) {
  if (number !== null) void login(number);
}

export function useHome(navigation: Navigation) {
  const dispatch = useAppDispatch();
  const { plivo_accounts: accounts, currentIndexId, isLoading } = useAppSelector(selectHome);
  // The numbers come in one answer: refresh and load-more only end at once.
  const paging = useListPaging({ loadMore: () => undefined });
  /** Stops the opening of a tab's screen asked for by a press, until it has run. */
  const opening = useRef<(() => void) | null>(null);
  useEffect(() => () => opening.current?.(), []);

  const confirmLogout = async () => {
    // The sign-out request is built at once, while the session's headers are still set.
    void dispatch(logout());
    await signOutDevice(dispatch);
    navigation.reset({ index: 0, routes: [{ name: 'SignIn' }] });
  };
  const drawHeader = () =>
    homeHeader(navigation, () =>
      AppAlert.show(
        ALERT,
        t('logout_msg'),
        { text: t('cancel') },
        { text: t('yes'), onPress: () => void confirmLogout().catch(logError) },
      ),
    );

  useEffect(() => {
    // The highlight follows the account each registration makes current; a number that could not be
    // registered is told, and the highlight stays on the one that is.
    const stops = [
      onCurrentAccount((selection) => dispatch(onChangeRecentSelected(selection))),
      onLoginFailed((number, reason) => AppAlert.show(ERROR, t('number_not_chosen', { number, reason }))),
    ];

    const start = async () => {
      const user = await readRecord(StoredKeys.user_data);
      if (user) dispatch(onsetUserData(user));
      const userId = User.loggedInUser?.id;
      if (typeof userId !== 'number') return;
      const outcome = await dispatch(PlivoAccountList(userId));
      if (PlivoAccountList.rejected.match(outcome)) {
        AppAlert.show(ERROR, outcome.payload ?? outcome.error.message ?? '');
        return;
      }
      const current = numberOf(await readCurrentAccount());
      if (current !== null) {
        loginToPlivo(current);
        return;
      }
      const first = outcome.payload[0];
      if (!first) return;
      await writeRecord(StoredKeys.tempData, { index: 0, item: first } satisfies PendingSelection);
      loginToPlivo(numberOf(first));
    };
    // The numbers are asked for once the move that drew the screen is done.
    stops.push(inNextTask(() => void start()));

    return () => stops.forEach((stop) => stop());
  }, [dispatch, navigation]);

  useEffect(() => {
    let cancelWarm: CancelIdle | undefined;
    const stop = navigation.addListener('focus', () => {
      // The log's and the conversations' first pages are asked for ahead once the screen has drawn and the
      // page is idle.
      cancelWarm?.();
      cancelWarm = whenIdle(() => {
        const userId = User.loggedInUser?.id;
        if (typeof userId !== 'number') return;
        void dispatch(warmCallLog(userId));
        dispatch(warmSmsList(userId)).catch(logError);
      });
    });
    return () => {
      stop();
      cancelWarm?.();
    };
  }, [dispatch, navigation]);

  const onselectedAccount = async (index: number, item: AccountRecord) => {
    await writeRecord(StoredKeys.tempData, { index, item } satisfies PendingSelection);
    loginToPlivo(numberOf(item));
  };

  return {
    accounts,
    drawHeader,
    isLoading,
    isSelected: (item: AccountRecord) => item.id !== undefined && item.id === currentIndexId,
    onselectedAccount,
    paging,
    onOpen: (route: TabRoute) => {
      // A second press before the first one's screen has opened (a double tap) opens nothing more.
      if (opening.current) return;
      // The log opens on all calls, the messages on the conversations: their first page is asked for now,
      // and so are the contacts. The screen opens in the task after this one, so that the requests are
      // under way before its first draw holds the page.
      if (route === 'CallLog') dispatch(askFirstCallPageAhead('all', User.loggedInUser?.id ?? ''));
      if (route === 'MessageListing') dispatch(askFirstSmsPageAhead(User.loggedInUser?.id ?? '')).catch(logError);
      if (route === 'Contacts') askContactListAhead(dispatch);
      opening.current = inNextTask(() => {
        opening.current = null;
        navigation.navigate(route);
      });
    },
  };
}

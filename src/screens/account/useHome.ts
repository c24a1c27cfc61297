import { useEffect } from 'react';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { AccountRecord } from '@/backend/records';
import { AppAlert, ALERT, ERROR } from '@/kit/AppAlert';
import { t } from '@/kit/i18n';
import { useListPaging } from '@/kit/controls/useListPaging';
import type { RootStackParamList } from '@/shell/routes';
import { logoutUser } from '@/session/session';
import { readCurrentAccount } from '@/session/currentAccount';
import { StoredKeys, readRecord, writeRecord } from '@/session/storedKeys';
import type { PendingSelection } from '@/session/storedRecords';
import { User } from '@/session/User';
import { useAppDispatch, useAppSelector } from '@/store';
import { reset as resetCallLogs } from '@/store/allandmissed';
import { askFirstCallPageAhead, warmCallLog } from '@/store/firstCallPage';
import { PlivoAccountList, logout, onChangeRecentSelected, onsetUserData, selectHome } from '@/store/home';
import { login, onCurrentAccount, registrationsFollowed, unregister } from '@/voice';
import type { TabRoute } from './bottomtabOptions';
import { homeHeader } from './homeHeader';
import { logError } from '@/kit';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'Home'>;

const numberOf = (account: AccountRecord | null | undefined): string | null => account?.endpoint_phone_number || null;

/** Registers with a number; the previous access token is unregistered first. */
function loginToPlivo(number: string | null) {
  if (number === null) return;
  unregister();
  void login(number);
}

export function useHome(navigation: Navigation) {
  const dispatch = useAppDispatch();
  const { plivo_accounts: accounts, currentIndexId, isLoading } = useAppSelector(selectHome);
  // The numbers come in one answer: refresh and load-more only end at once.
  const paging = useListPaging({ loadMore: () => undefined });

  useEffect(() => {
    // The highlight follows the account each registration makes current.
    const stopHighlighting = onCurrentAccount((selection) => dispatch(onChangeRecentSelected(selection)));

    const confirmLogout = async () => {
      // A registration already reported settles before the session's keys are cleared.
      await registrationsFollowed();
      void dispatch(logout());
      dispatch(resetCallLogs());
      await logoutUser();
      navigation.reset({ index: 0, routes: [{ name: 'SignIn' }] });
    };
    homeHeader(navigation, () =>
      AppAlert.show(
        ALERT,
        t('logout_msg'),
        { text: t('cancel') },
        { text: t('yes'), onPress: () => void confirmLogout().catch(logError) },
      ),
    );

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
    void start();

    return stopHighlighting;
  }, [dispatch, navigation]);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        const userId = User.loggedInUser?.id;
        if (typeof userId === 'number') void dispatch(warmCallLog(userId));
      }),
    [dispatch, navigation],
  );

  const onselectedAccount = async (index: number, item: AccountRecord) => {
    await writeRecord(StoredKeys.tempData, { index, item } satisfies PendingSelection);
    loginToPlivo(numberOf(item));
  };

  return {
    accounts,
    isLoading,
    isSelected: (item: AccountRecord) => item.id !== undefined && item.id === currentIndexId,
    onselectedAccount,
    paging,
    onOpen: (route: TabRoute) => {
      // The log opens on all calls: their first page is asked for now, while the log's screen draws.
      if (route === 'CallLog') dispatch(askFirstCallPageAhead('all', User.loggedInUser?.id ?? ''));
      navigation.navigate(route);
    },
  };
}

import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { headerOptions, type HeaderContext } from '@/kit/controls/HeaderComponent';
import { MenuIcon } from '@/kit/controls/MenuIcon';
import { t } from '@/kit/i18n';
import type { TabRoute } from '@/screens/account/bottomtabOptions';

type RouteHeader = (screen: { navigation: HeaderContext['navigation'] }) => NativeStackNavigationOptions;

/**
 * The headers of Home's tabs, given with their routes: the stack draws a tab's screen under its header
 * from the first frame, instead of drawing the whole stack a second time once the screen has set it.
 */
export const tabHeaders: Record<TabRoute, RouteHeader> = {
  CallLog: ({ navigation }) => headerOptions(t('call_log'), navigation),
  Dialer: ({ navigation }) => headerOptions(t('dialer'), navigation),
  MessageListing: ({ navigation }) => ({ ...headerOptions('', navigation), headerRight: () => <MenuIcon /> }),
  Contacts: ({ navigation }) => headerOptions(t('contacts'), navigation),
  Settings: ({ navigation }) => headerOptions(t('setting'), navigation),
};

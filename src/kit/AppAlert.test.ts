import { Platform } from 'react-native';
import { alert, shownAlerts } from '@/platform/alert/fake';
import { AppAlert } from './AppAlert';
import { t } from './i18n';

const originalOS = Platform.OS;
afterEach(() => {
  Platform.OS = originalOS;
  shownAlerts.length = 0;
  jest.clearAllMocks();
});

const captions = () => shownAlerts[shownAlerts.length - 1].buttons.map((b) => b.text);

test.each([
  ['android', ['Ok']],
  ['ios', ['Ok', '']],
] as const)('an error with only a message on %s shows "Error" and %j', (os, buttons) => {
  Platform.OS = os;
  AppAlert.show(AppAlert.ERROR, 'Server not responding. Please try again later.');
  expect(alert.show).toHaveBeenCalledWith('Error', 'Server not responding. Please try again later.', expect.any(Array));
  expect(captions()).toEqual(buttons);
});

test.each([
  ['alert', 'Alert'],
  ['error', 'Error'],
  ['warning', undefined],
  ['', undefined],
])('kind %j has the title %j', (kind, title) => {
  expect(AppAlert.getAlertTitle(kind)).toBe(title);
});

test('the logout confirmation keeps its buttons in order and runs the pressed one only', () => {
  Platform.OS = 'android';
  const cancel = jest.fn();
  const yes = jest.fn();
  AppAlert.show(
    AppAlert.ALERT,
    t('logout_msg'),
    { text: t('cancel'), onPress: cancel },
    { text: t('yes'), onPress: yes },
  );
  expect(shownAlerts[0]).toMatchObject({ title: 'Alert', message: 'Are you sure want to logout?' });
  expect(captions()).toEqual(['Cancel', 'Yes']);
  shownAlerts[0].buttons[1].onPress();
  expect(yes).toHaveBeenCalledTimes(1);
  expect(cancel).not.toHaveBeenCalled();
});

test('a notice the same as one still open is not stacked on it; once answered it shows again', () => {
  Platform.OS = 'android';
  AppAlert.show(AppAlert.ERROR, 'Please check your internet connection.');
  AppAlert.show(AppAlert.ERROR, 'Please check your internet connection.');
  AppAlert.show(AppAlert.ALERT, 'Please check your internet connection.');
  expect(shownAlerts.map((a) => a.title)).toEqual(['Error', 'Alert']);
  shownAlerts[0].buttons[0].onPress();
  AppAlert.show(AppAlert.ERROR, 'Please check your internet connection.');
  expect(shownAlerts.map((a) => a.title)).toEqual(['Error', 'Alert', 'Error']);
});

test('questions with choices of their own are shown every time', () => {
  const ask = () => AppAlert.show(AppAlert.ALERT, t('logout_msg'), { text: t('cancel') }, { text: t('yes') });
  ask();
  ask();
  expect(shownAlerts).toHaveLength(2);
});

test('catalogue look-ups', () => {
  expect(t('signin_bottom').endsWith(' ')).toBe(true);
  expect(t('foo', { someValue: 'Bar' })).toBe('Foo Bar');
  expect(t('foo')).toBe('Foo {{someValue}}');
});

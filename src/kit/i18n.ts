import { settings } from '@/config';

export const appLocale = 'en';

const en = {
  foo: 'Foo {{someValue}}',
  no_network: 'Please check your internet connection.',
  website: settings.website,
  signIn: 'Sign In',
  email: 'Email',
  password: 'Password',
  login: 'LOGIN',
  signin_bottom: 'To reset your password or join MarlowTide, visit our website ',
  welcome: 'Welcome,',
  Typetosearch: 'Type here to Search',
  marlow_tide_voice_call: 'MarlowTide Voice call',
  link: 'Link',
  line: 'Line',
  in_call: 'Incall',
  compose: 'Compose',
  type_msg: 'Type a message',
  enter_numbers: 'Enter , separated numbers. exp. 15550190822',
  call_log: 'Call Logs',
  recents: 'Recents',
  missed: 'Missed',
  voicemails: 'Voice Mails',
  all: 'All',
  setting: 'Setting',
  emailid: 'Email ID',
  contacts: 'Contacts',
  dialer: 'Dialer',
  enter_email: "Email can't be blank.",
  enter_password: "Password can't be blank.",
  enter_valid_email: 'Please enter a valid email address.',
  alert: 'Alert',
  error: 'Error',
  ok: 'Ok',
  yes: 'Yes',
  cancel: 'Cancel',
  logout_msg: 'Are you sure want to logout?',
  add_phone_number: 'Please add phone Numbers',
  sms_disabled: "Can't send SMS from this number",
  blank_msg: "Message can't be blank",
  sms_sent_successfully: 'SMS sent successfully.',
  troubleshoot: 'Troubleshoot',
  issue_1: 'Not able to establish a call?',
  issue_1_ans_1: 'The internet connection may not be available. Please make check it.',
  issue_2: 'Experiencing no audio or one-way audio during a call?',
  issue_2_ans_1: 'The microphone might be in the mute state.',
  issue_2_ans_2: 'The app might not have permission to access the microphone. Please check it in the settings.',
  issue_3: 'Experiencing call audio drops during the call?',
  issue_3_ans_1:
    'Plivo client requires high-speed and low-latency network connection. Reduce network activity not related to VoIP or have a separate network to handle VoIP endpoints.',
  issue_4: 'Experiencing garbled call audio? (The CPU and RAM may be overutilized)',
  issue_4_ans_1: 'Close unwanted applications running in the background.',
  issue_4_ans_2: 'Reduce ambient noise.',
  issue_4_ans_3: 'Using a headset may also help improve audio quality.',
  full_screen_calls_msg:
    'To show incoming calls on the whole screen, also when the phone is locked, allow MarlowTide to use full-screen notifications.',
  open_settings: 'Open Settings',
  not_now: 'Not now',
  // Empty lists and the in-app banner.
  no_conversations: 'No conversations yet',
  no_calls: 'No calls',
  no_voicemails: 'No voicemails',
  no_favourites: 'No favourites yet',
  dismiss_notification: 'Dismiss notification',
  // What no longer holds: an ended session, a number that could not be registered, the connection.
  session_ended: 'Your session has ended. Please sign in again.',
  number_not_chosen: 'The number {{number}} could not be chosen: {{reason}}',
  offline: 'Offline. Reconnecting…',
  // The refresh control at the top of a list in the browser.
  refresh: 'Refresh',
  // A recording or a tone that does not load, even from a fresh address.
  sound_failed: 'Failed to load the sound',
  // The root's failure page.
  something_went_wrong: 'Something went wrong',
  restart: 'Restart',
  // Page titles of the web build.
  page_title: '{{screen}} · MarlowTide',
  home: 'Home',
  messages: 'Messages',
  call: 'Call',
  incoming_call: 'Incoming call',
  call_history: 'Call history',
  settings: 'Settings',
  notification_tone: 'Notification tone',
  favourites: 'Favourites',
} as const;

export type TextKey = keyof typeof en;

export const i18n = { locale: appLocale, translations: { en } } as const;

/** The English text of a key, with each {{name}} placeholder replaced by the value given for it. */
export function t(key: TextKey, values?: Record<string, string | number>): string {
  const text: string = i18n.translations.en[key];
  if (!values) return text;
  return text.replace(/\{\{(\w+)\}\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole));
}

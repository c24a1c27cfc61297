import type { ExpoConfig } from 'expo/config';
import permissions from 'react-native-permissions/expo';

/** The name the entry registers its root under; the native projects start it by this name. */
const COMPONENT_NAME = 'MarlowTide';
const PRIMARY = '#515F61';

const androidPermission = (name: string) => `android.permission.${name}`;

const ANDROID_PERMISSIONS = [
  'RECORD_AUDIO',
  'POST_NOTIFICATIONS',
  'READ_CONTACTS',
  'VIBRATE',
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_MICROPHONE',
  'USE_FULL_SCREEN_INTENT',
  'BLUETOOTH_CONNECT',
].map(androidPermission);

/** Added by the project template and the contacts and file libraries; the app needs none of them. */
const UNUSED_ANDROID_PERMISSIONS = [
  'WRITE_CONTACTS',
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
].map(androidPermission);

const MICROPHONE_USAGE = 'MarlowTide uses the microphone for your calls.';
const CONTACTS_USAGE = 'MarlowTide shows your contacts so you can call and text them.';

const isProduction = process.env.EXPO_PUBLIC_APP_ENV === 'production';

const config: ExpoConfig = {
  name: 'MarlowTide',
  slug: 'marlowtide',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  android: {
    package: process.env.MARLOWTIDE_ANDROID_PACKAGE || 'com.marlowtide.app',
    // The deployment's Firebase files: their paths come from the environment and the files stay out of the repository.
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: PRIMARY },
    permissions: ANDROID_PERMISSIONS,
    blockedPermissions: UNUSED_ANDROID_PERMISSIONS,
  },
  ios: {
    bundleIdentifier: process.env.MARLOWTIDE_IOS_BUNDLE_ID || 'com.marlowtide.app',
    googleServicesFile: process.env.GOOGLE_SERVICE_INFO_PLIST,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'MarlowTide',
    shortName: 'MarlowTide',
    lang: 'en',
    // Installed, the page opens in a window of its own, at its own start, with the splash's colours.
    display: 'standalone',
    startUrl: '/',
    themeColor: PRIMARY,
    backgroundColor: '#ffffff',
    favicon: './assets/web-icon-192.png',
  },
  plugins: [
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    [
      'expo-notifications',
      { icon: './assets/notification-icon.png', mode: isProduction ? 'production' : 'development' },
    ],
    ['expo-contacts', { contactsPermission: CONTACTS_USAGE }],
    ['expo-audio', { microphonePermission: MICROPHONE_USAGE, enableBackgroundPlayback: false }],
    ['expo-secure-store', { faceIDPermission: false }],
    // The permissions library's iOS pods carry only the handlers named here.
    permissions({ iosPermissions: ['Microphone', 'Contacts', 'Notifications'] }),
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    'expo-status-bar',
    './plugins/withTwilioVoice',
    ['./plugins/withMainComponentName', { name: COMPONENT_NAME }],
    ['./plugins/withNotificationIconAlias', { name: 'ic_launcher_mt' }],
    './plugins/withReleaseSigning',
    './plugins/withWebManifest',
  ],
};

export default config;

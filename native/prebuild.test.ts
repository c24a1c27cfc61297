import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { AndroidConfig } from 'expo/config-plugins';
import { COMPONENT_NAME } from '@/platform/launch/port';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

const root = path.resolve(__dirname, '..');
/** What a prebuild reads; the rest is dependencies, history and build output. */
const NOT_COPIED = new Set([
  ...['node_modules', '.git', '.expo', '.data', 'android', 'ios'],
  ...['dist', 'dist-e2e', 'dist-bench', 'web-build', 'test-results', 'screenshots', 'coverage'],
]);
const MESSAGING_EVENT = 'com.google.firebase.MESSAGING_EVENT';
const SERVICE_FLAG = 'twiliovoicereactnative_firebasemessagingservice_enabled';

let scratch: string;

/** Generates a platform's project in the scratch copy; gives back the prebuild's warnings (its "»" lines). */
function prebuild(platform: 'android' | 'ios'): string[] {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    GOOGLE_SERVICES_JSON: path.join(scratch, 'firebase/google-services.json'),
    GOOGLE_SERVICE_INFO_PLIST: path.join(scratch, 'firebase/GoogleService-Info.plist'),
  };
  for (const name of ['MARLOWTIDE_ANDROID_PACKAGE', 'MARLOWTIDE_IOS_BUNDLE_ID', 'EXPO_PUBLIC_APP_ENV'])
    delete env[name];
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], {
    cwd: scratch,
    env,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`prebuild ${platform} failed:\n${run.stdout}\n${run.stderr}`);
  return run.stderr.split('\n').filter((line) => line.startsWith('»'));
}

const read = (file: string) => readFileSync(path.join(scratch, file), 'utf8');

function messagingServices(manifest: Manifest) {
  return (manifest.manifest.application?.[0].service ?? [])
    .filter((service) =>
      service['intent-filter']?.some((filter) =>
        filter.action?.some((action) => action.$['android:name'] === MESSAGING_EVENT),
      ),
    )
    .map((service) => ({ name: service.$['android:name'], enabled: service.$['android:enabled'] }));
}

const libraryManifest = (pkg: string) =>
  AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(root, 'node_modules', pkg, 'android/src/main/AndroidManifest.xml'),
  );

/** The text or the array of texts under a top-level key of a property list. */
function plistValue(xml: string, key: string): string | string[] | undefined {
  const match = new RegExp(`<key>${key}</key>\\s*(<string>([^<]*)</string>|<array>([\\s\\S]*?)</array>)`).exec(xml);
  if (!match) return undefined;
  if (match[2] !== undefined) return match[2];
  return [...match[3].matchAll(/<string>([^<]*)<\/string>/g)].map((item) => item[1]);
}

beforeAll(() => {
  scratch = mkdtempSync(path.join(tmpdir(), 'marlowtide-prebuild-'));
  cpSync(root, scratch, { recursive: true, filter: (source) => !NOT_COPIED.has(path.relative(root, source)) });
  symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  // Stand-ins for the deployment's own Firebase files.
  mkdirSync(path.join(scratch, 'firebase'));
  writeFileSync(path.join(scratch, 'firebase/google-services.json'), JSON.stringify({ project_info: {}, client: [] }));
  writeFileSync(
    path.join(scratch, 'firebase/GoogleService-Info.plist'),
    '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict/></plist>\n',
  );
});

afterAll(() => {
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

describe('Android', () => {
  const main = 'android/app/src/main';
  const kotlin = (name: string) => read(`${main}/java/com/marlowtide/app/${name}.kt`);
  let manifest: Manifest;
  let warnings: string[];

  beforeAll(async () => {
    warnings = prebuild('android');
    manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(scratch, main, 'AndroidManifest.xml'));
  });

  test.each([
    'RECORD_AUDIO',
    'POST_NOTIFICATIONS',
    'READ_CONTACTS',
    'VIBRATE',
    'FOREGROUND_SERVICE',
    'FOREGROUND_SERVICE_MICROPHONE',
    'USE_FULL_SCREEN_INTENT',
    'BLUETOOTH_CONNECT',
  ])('the manifest asks for %s', (permission) => {
    const asked = (manifest.manifest['uses-permission'] ?? []).filter((p) => p.$['tools:node'] !== 'remove');
    expect(asked.map((p) => p.$['android:name'])).toContain(`android.permission.${permission}`);
  });

  test.each(['WRITE_CONTACTS', 'SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'])(
    'the manifest removes %s, which libraries add and the app does not use',
    (permission) => {
      expect(manifest.manifest['uses-permission']).toContainEqual({
        $: { 'android:name': `android.permission.${permission}`, 'tools:node': 'remove' },
      });
    },
  );

  test("one messaging service receives every push: the app switches the voice SDK's own off", async () => {
    const values = readdirSync(path.join(scratch, main, 'res/values')).map((file) =>
      read(`${main}/res/values/${file}`),
    );
    expect(values.join('\n')).toMatch(new RegExp(`<bool name="${SERVICE_FLAG}">false</bool>`));
    expect(messagingServices(await libraryManifest('@twilio/voice-react-native-sdk'))).toEqual([
      { name: '.VoiceFirebaseMessagingService', enabled: `@bool/${SERVICE_FLAG}` },
    ]);
    expect(messagingServices(await libraryManifest('@react-native-firebase/messaging'))).toEqual([
      { name: '.ReactNativeFirebaseMessagingService', enabled: undefined },
    ]);
    expect(messagingServices(manifest)).toEqual([]);
  });

  test('the application wires the voice SDK proxy into its start and end', () => {
    const source = kotlin('MainApplication');
    expect(source).toContain('import com.twiliovoicereactnative.VoiceApplicationProxy');
    expect(source).toMatch(/private val voiceApplicationProxy = VoiceApplicationProxy\(this\)/);
    expect(source).toMatch(/super\.onCreate\(\)\s+voiceApplicationProxy\.onCreate\(\)/);
    expect(source).toMatch(/fun onTerminate\(\) \{\s+voiceApplicationProxy\.onTerminate\(\)\s+super\.onTerminate\(\)/);
  });

  test('the main activity wires the voice SDK proxy and starts the registered component', () => {
    const source = kotlin('MainActivity');
    expect(source).toContain('import com.twiliovoicereactnative.VoiceActivityProxy');
    expect(source).toMatch(/private val voiceActivityProxy = VoiceActivityProxy\(this\)/);
    expect(source).toMatch(/super\.onCreate\([^)]*\)\s+voiceActivityProxy\.onCreate\(savedInstanceState\)/);
    expect(source).toMatch(
      /fun onNewIntent\(intent: Intent\) \{\s+super\.onNewIntent\(intent\)\s+voiceActivityProxy\.onNewIntent\(intent\)/,
    );
    expect(source).toMatch(/fun onDestroy\(\) \{\s+voiceActivityProxy\.onDestroy\(\)\s+super\.onDestroy\(\)/);
    expect(source).toContain(`getMainComponentName(): String = "${COMPONENT_NAME}"`);
  });

  test("the voice SDK library builds against the app's Android levels", () => {
    const gradle = read('android/build.gradle');
    for (const level of ['compileSdkVersion', 'targetSdkVersion', 'minSdkVersion']) {
      expect(gradle).toContain(`ext.TwilioVoiceReactNative_${level} = rootProject.ext.${level}`);
    }
    // Between the plugin that sets the app's levels and React Native's, which evaluates the app project at once.
    expect(gradle).toMatch(
      /apply plugin: "expo-root-project"\n(ext\.TwilioVoiceReactNative_\w+ = .+\n){3}apply plugin: "com\.facebook\.react\.rootproject"/,
    );
  });

  test('the notification small icon "ic_launcher_mt" is the drawn notification icon', () => {
    const alias = read(`${main}/res/values/notification_icon_alias.xml`);
    expect(alias).toContain('<item name="ic_launcher_mt" type="drawable">@drawable/notification_icon</item>');
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      expect(existsSync(path.join(scratch, main, `res/drawable-${density}/notification_icon.png`))).toBe(true);
    }
    const metaData = manifest.manifest.application?.[0]['meta-data'] ?? [];
    expect(metaData).toContainEqual({
      $: {
        'android:name': 'expo.modules.notifications.default_notification_icon',
        'android:resource': '@drawable/notification_icon',
      },
    });
  });

  test("release builds are signed with the upload key of the builder's Gradle properties, when they name one", () => {
    const gradle = read('android/app/build.gradle');
    const release = /signingConfigs \{[\s\S]*?\n {8}release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
    expect(release).toContain("def uploadStoreFile = findProperty('MARLOWTIDE_UPLOAD_STORE_FILE')");
    for (const [field, property] of [
      ['storePassword', 'STORE_PASSWORD'],
      ['keyAlias', 'KEY_ALIAS'],
      ['keyPassword', 'KEY_PASSWORD'],
    ]) {
      expect(release).toContain(`${field} findProperty('MARLOWTIDE_UPLOAD_${property}')`);
    }
    const releaseType = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
    expect(releaseType).toContain(
      "signingConfig findProperty('MARLOWTIDE_UPLOAD_STORE_FILE') ? signingConfigs.release : signingConfigs.debug",
    );
    expect(releaseType).not.toMatch(/signingConfig signingConfigs\.debug/);
  });

  test('the light interface style holds on Android, and the prebuild warns of nothing', () => {
    expect(read(`${main}/res/values/strings.xml`)).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    );
    expect(warnings).toEqual([]);
  });

  test('the project is named MarlowTide, with the default package and the Firebase file from the settings', () => {
    expect(read('android/settings.gradle')).toContain("rootProject.name = 'MarlowTide'");
    expect(read(`${main}/res/values/strings.xml`)).toContain('<string name="app_name">MarlowTide</string>');
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain("applicationId 'com.marlowtide.app'");
    expect(gradle).toContain("apply plugin: 'com.google.gms.google-services'");
    expect(existsSync(path.join(scratch, 'android/app/google-services.json'))).toBe(true);
  });
});

describe('iOS', () => {
  const app = 'ios/MarlowTide';
  let infoPlist: string;
  let warnings: string[];

  beforeAll(() => {
    warnings = prebuild('ios');
    infoPlist = read(`${app}/Info.plist`);
  });

  test('the prebuild warns of nothing', () => {
    expect(warnings).toEqual([]);
  });

  test('the app may run in the background for call audio and VoIP pushes', () => {
    expect(plistValue(infoPlist, 'UIBackgroundModes')).toEqual(expect.arrayContaining(['audio', 'voip']));
  });

  test('the push notifications entitlement is present', () => {
    expect(plistValue(read(`${app}/MarlowTide.entitlements`), 'aps-environment')).toBe('development');
  });

  test.each(['NSMicrophoneUsageDescription', 'NSContactsUsageDescription'])('%s is the app’s own text', (key) => {
    expect(plistValue(infoPlist, key)).toMatch(/^MarlowTide .+\.$/);
  });

  test('the permissions library sets up its microphone, contacts and notifications handlers in the Podfile', () => {
    const podfile = read('ios/Podfile');
    const setupAt = podfile.search(
      /^require File\.join\(File\.dirname\(`node --print "require\.resolve\('react-native-permissions\/package\.json'\)"`\), "scripts\/setup"\)$/m,
    );
    const callAt = podfile.search(/^setup_permissions\(\[\n  'Microphone',\n  'Contacts',\n  'Notifications',\n\]\)$/m);
    expect(setupAt).toBeGreaterThan(-1);
    expect(callAt).toBeGreaterThan(setupAt);
    expect(callAt).toBeGreaterThan(podfile.indexOf('prepare_react_native_project!'));
  });

  test('the app delegate starts the registered component', () => {
    expect(read(`${app}/AppDelegate.swift`)).toContain(`withModuleName: "${COMPONENT_NAME}"`);
  });

  test('the project is named MarlowTide, with the default bundle identifier and the Firebase file from the settings', () => {
    expect(existsSync(path.join(scratch, 'ios/MarlowTide.xcodeproj'))).toBe(true);
    expect(plistValue(infoPlist, 'CFBundleDisplayName')).toBe('MarlowTide');
    expect(read('ios/MarlowTide.xcodeproj/project.pbxproj')).toContain(
      'PRODUCT_BUNDLE_IDENTIFIER = "com.marlowtide.app";',
    );
    expect(existsSync(path.join(scratch, app, 'GoogleService-Info.plist'))).toBe(true);
    expect(JSON.parse(read('ios/Podfile.properties.json'))['ios.useFrameworks']).toBe('static');
  });
});

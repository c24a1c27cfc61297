/**
 * What the Twilio Voice React Native SDK needs in the native projects and ships no config plugin for:
 * its lifecycle proxies in the Android application and main activity, the app's Android levels for
 * its library, its own Firebase messaging service switched off (the app's messaging client receives
 * every push and hands voice pushes over), and the iOS background modes for call audio and VoIP pushes.
 *
 * Config plugins are loaded one file at a time, so this file imports nothing of the app's.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import {
  type ConfigPlugin,
  withDangerousMod,
  withInfoPlist,
  withMainActivity,
  withMainApplication,
  withPlugins,
  withProjectBuildGradle,
} from 'expo/config-plugins';

const SDK_PACKAGE = 'com.twiliovoicereactnative';
const MESSAGING_SERVICE_FLAG = 'twiliovoicereactnative_firebasemessagingservice_enabled';
const BACKGROUND_MODES = ['audio', 'voip'];

type Edit = { anchor: RegExp; replace: (match: string) => string };

/** Applies each edit at the first match of its anchor; a missing anchor stops the prebuild. */
function applyEdits(source: string, edits: Edit[], file: string): string {
  return edits.reduce((result, { anchor, replace }) => {
    if (!anchor.test(result)) {
      throw new Error(`withTwilioVoice: ${file} has no ${anchor}; wire the voice SDK into it by hand.`);
    }
    return result.replace(anchor, replace);
  }, source);
}

const importsAfterPackage = (source: string, names: string[]): Edit => ({
  anchor: /^package .+$/m,
  replace: (line) => {
    const missing = names.filter((name) => !source.includes(`\nimport ${name}\n`));
    return `${line}\n\n${missing.map((name) => `import ${name}`).join('\n')}`;
  },
});

/** The first line of the class body: right after its opening brace. */
const classOpening = (name: string, member: string): Edit => ({
  anchor: new RegExp(`class ${name}\\b[^{]*\\{\\n+`),
  replace: (opening) => `${opening.trimEnd()}\n${member}\n\n`,
});

const after = (anchor: RegExp, statement: string): Edit => ({
  anchor,
  replace: (match) => `${match}\n    ${statement}`,
});

/** Members added before the file's final closing brace, the end of its class. */
const classEnd = (members: string): Edit => ({
  anchor: /\}\s*$/,
  replace: (closing) => `\n${members}${closing}`,
});

function requireKotlin(language: string, file: string): void {
  if (language !== 'kt') throw new Error(`withTwilioVoice: ${file} is not Kotlin; wire the voice SDK into it by hand.`);
}

function wireApplicationProxy(source: string): string {
  if (source.includes('VoiceApplicationProxy')) return source;
  return applyEdits(
    source,
    [
      importsAfterPackage(source, [`${SDK_PACKAGE}.VoiceApplicationProxy`]),
      classOpening('MainApplication', '  private val voiceApplicationProxy = VoiceApplicationProxy(this)'),
      after(/super\.onCreate\(\)/, 'voiceApplicationProxy.onCreate()'),
      classEnd(`  override fun onTerminate() {
    voiceApplicationProxy.onTerminate()
    super.onTerminate()
  }
`),
    ],
    'MainApplication',
  );
}

function wireActivityProxy(source: string): string {
  if (source.includes('VoiceActivityProxy')) return source;
  return applyEdits(
    source,
    [
      importsAfterPackage(source, [
        'android.content.Intent',
        'android.widget.Toast',
        `${SDK_PACKAGE}.VoiceActivityProxy`,
      ]),
      classOpening(
        'MainActivity',
        `  private val voiceActivityProxy = VoiceActivityProxy(this) {
    Toast.makeText(this, "MarlowTide needs these permissions to place and answer calls.", Toast.LENGTH_LONG).show()
  }`,
      ),
      after(/super\.onCreate\([^)]*\)/, 'voiceActivityProxy.onCreate(savedInstanceState)'),
      classEnd(`  override fun onNewIntent(intent: Intent) {
    super.onNewIntent(intent)
    voiceActivityProxy.onNewIntent(intent)
  }

  override fun onDestroy() {
    voiceActivityProxy.onDestroy()
    super.onDestroy()
  }
`),
    ],
    'MainActivity',
  );
}

const withVoiceApplicationProxy: ConfigPlugin = (config) =>
  withMainApplication(config, (config) => {
    requireKotlin(config.modResults.language, 'MainApplication');
    config.modResults.contents = wireApplicationProxy(config.modResults.contents);
    return config;
  });

const withVoiceActivityProxy: ConfigPlugin = (config) =>
  withMainActivity(config, (config) => {
    requireKotlin(config.modResults.language, 'MainActivity');
    config.modResults.contents = wireActivityProxy(config.modResults.contents);
    return config;
  });

/**
 * The SDK reads its Android levels from root properties and otherwise builds against an older SDK
 * than the libraries it depends on need. They follow the app's, set by the plugin applied just before.
 */
const SDK_LEVELS = `ext.TwilioVoiceReactNative_compileSdkVersion = rootProject.ext.compileSdkVersion
ext.TwilioVoiceReactNative_targetSdkVersion = rootProject.ext.targetSdkVersion
ext.TwilioVoiceReactNative_minSdkVersion = rootProject.ext.minSdkVersion
`;

const withVoiceSdkLevels: ConfigPlugin = (config) =>
  withProjectBuildGradle(config, (config) => {
    if (config.modResults.language !== 'groovy') {
      throw new Error(
        "withTwilioVoice: the root build.gradle is not Groovy; set the voice SDK's Android levels by hand.",
      );
    }
    if (!config.modResults.contents.includes('TwilioVoiceReactNative_compileSdkVersion')) {
      config.modResults.contents = applyEdits(
        config.modResults.contents,
        [{ anchor: /^apply plugin: "expo-root-project"\n/m, replace: (line) => `${line}${SDK_LEVELS}` }],
        'build.gradle',
      );
    }
    return config;
  });

/** The app's resource overrides the SDK's own default of true. */
const withVoiceMessagingServiceDisabled: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'android',
    async (config) => {
      const file = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res/values/twilio_voice.xml');
      await mkdir(path.dirname(file), { recursive: true });
      await writeFile(
        file,
        `<?xml version="1.0" encoding="utf-8"?>
<resources>
  <bool name="${MESSAGING_SERVICE_FLAG}">false</bool>
</resources>
`,
      );
      return config;
    },
  ]);

const withVoiceBackgroundModes: ConfigPlugin = (config) =>
  withInfoPlist(config, (config) => {
    const modes = Array.isArray(config.modResults.UIBackgroundModes) ? config.modResults.UIBackgroundModes : [];
    config.modResults.UIBackgroundModes = [...modes, ...BACKGROUND_MODES.filter((mode) => !modes.includes(mode))];
    return config;
  });

const withTwilioVoice: ConfigPlugin = (config) =>
  withPlugins(config, [
    withVoiceApplicationProxy,
    withVoiceActivityProxy,
    withVoiceSdkLevels,
    withVoiceMessagingServiceDisabled,
    withVoiceBackgroundModes,
  ]);

export default withTwilioVoice;

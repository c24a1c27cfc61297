/**
 * Every native module the JavaScript asks for is linked into both phone projects, and each of the app's
 * own modules has the sources its config names. Nothing native compiles here, so this is read from
 * autolinking's own answer and the source files.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

type Platform = 'android' | 'ios';
type ModuleConfig = { platforms?: string[]; apple?: { modules?: string[] }; android?: { modules?: string[] } };
type ExpoResolved = {
  modules: {
    packageName: string;
    projects?: { sourceDir: string }[];
    pods?: { podspecDir: string }[];
  }[];
};
type ReactNativeConfig = { dependencies: Record<string, { platforms: Partial<Record<Platform, object | null>> }> };

const root = path.resolve(__dirname, '..');
const localModulesDir = path.join(root, 'modules');
const SOURCES: Record<Platform, string> = { android: '.kt', ios: '.swift' };

function autolinking(command: 'resolve' | 'react-native-config', platform: string): unknown {
  const args = ['expo-modules-autolinking', command, '--platform', platform, '--project-root', root, '--json'];
  return JSON.parse(execFileSync('npx', args, { cwd: root, encoding: 'utf8' }));
}

/** Files under a folder, recursively, that end with the extension. */
function sourcesUnder(folder: string, extension: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith(extension) && !file.split(path.sep).includes('node_modules'))
    .map((file) => path.join(folder, file));
}

/** The files git would leave out of a commit; `git check-ignore` exits with 1 when there are none. */
function ignoredByGit(files: string[]): string[] {
  const result = spawnSync('git', ['check-ignore', '--no-index', '--', ...files], { cwd: root, encoding: 'utf8' });
  if (result.status !== 0 && result.status !== 1) throw new Error(`git check-ignore failed: ${result.stderr}`);
  return result.stdout.split('\n').filter(Boolean);
}

const readJson = <T>(file: string): T => JSON.parse(readFileSync(file, 'utf8'));

/** The platforms a package ships native code for; none for a package of JavaScript only. */
function nativePlatforms(dir: string): Platform[] {
  const configFile = path.join(dir, 'expo-module.config.json');
  if (existsSync(configFile)) {
    const platforms = readJson<ModuleConfig>(configFile).platforms ?? [];
    return (['android', 'ios'] as const).filter((p) => platforms.includes(p === 'ios' ? 'apple' : p));
  }
  const hasPodspec = readdirSync(dir).some((file) => file.endsWith('.podspec'));
  return [
    ...(existsSync(path.join(dir, 'android')) ? (['android'] as const) : []),
    ...(hasPodspec || existsSync(path.join(dir, 'ios')) ? (['ios'] as const) : []),
  ];
}

const localModules = readdirSync(localModulesDir).filter((name) =>
  existsSync(path.join(localModulesDir, name, 'expo-module.config.json')),
);

/** Native libraries among the app's dependencies; React Native itself is the host, not a linked library. */
const nativeLibraries = Object.keys(
  readJson<{ dependencies: Record<string, string> }>(path.join(root, 'package.json')).dependencies,
)
  .filter((name) => name !== 'react-native')
  .map((name) => ({ name, platforms: nativePlatforms(path.join(root, 'node_modules', name)) }))
  .filter(({ platforms }) => platforms.length > 0);

/** The names the JavaScript passes to `requireNativeModule`, with the file that asks. */
function requiredModuleNames(): { name: string; file: string }[] {
  const files = [path.join(root, 'src'), localModulesDir].flatMap((dir) => [
    ...sourcesUnder(dir, '.ts'),
    ...sourcesUnder(dir, '.tsx'),
  ]);
  return files.flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/require(?:Optional)?NativeModule(?:<[^>]*>)?\(\s*'([^']+)'/g)].map(
      (match) => ({ name: match[1], file: path.relative(root, file) }),
    ),
  );
}

describe.each<[Platform, string]>([
  ['android', 'android'],
  ['ios', 'apple'],
])('%s', (platform, expoPlatform) => {
  let expoLinked: ExpoResolved['modules'];
  let reactNativeLinked: ReactNativeConfig['dependencies'];

  beforeAll(() => {
    expoLinked = (autolinking('resolve', expoPlatform) as ExpoResolved).modules;
    reactNativeLinked = (autolinking('react-native-config', platform) as ReactNativeConfig).dependencies;
  });

  const sourceDirs = (entry: ExpoResolved['modules'][number]) =>
    platform === 'android'
      ? (entry.projects ?? []).map((p) => p.sourceDir)
      : (entry.pods ?? []).map((p) => p.podspecDir);

  test('every native library the app depends on is linked', () => {
    const linked = new Set([
      ...expoLinked.filter((entry) => sourceDirs(entry).length > 0).map((entry) => entry.packageName),
      ...Object.entries(reactNativeLinked)
        .filter(([, entry]) => entry.platforms[platform])
        .map(([name]) => name),
    ]);
    const expected = nativeLibraries.filter(({ platforms }) => platforms.includes(platform)).map(({ name }) => name);
    expect(expected).toEqual(expect.arrayContaining(['@twilio/voice-react-native-sdk', 'react-native-permissions']));
    expect(expected.filter((name) => !linked.has(name))).toEqual([]);
  });

  test.each(localModules)('the app’s own module %s is linked with its sources', (name) => {
    const entry = expoLinked.find((linked) => linked.packageName === name);
    expect(entry && sourceDirs(entry)).toEqual([path.join(localModulesDir, name, platform)]);
  });

  test.each(localModules)('the sources of %s are kept in the repository, not ignored as generated', (name) => {
    const sources = sourcesUnder(path.join(localModulesDir, name, platform), SOURCES[platform]);
    expect(sources.length).toBeGreaterThan(0);
    expect(ignoredByGit(sources)).toEqual([]);
  });

  test.each(localModules)('each class the config of %s names is defined in its sources', (name) => {
    const config = readJson<ModuleConfig>(path.join(localModulesDir, name, 'expo-module.config.json'));
    const classes = (platform === 'android' ? config.android?.modules : config.apple?.modules) ?? [];
    expect(classes.length).toBeGreaterThan(0);
    const sources = sourcesUnder(path.join(localModulesDir, name, platform), SOURCES[platform]).map((file) =>
      readFileSync(file, 'utf8'),
    );
    for (const qualified of classes) {
      const simple = qualified.split('.').at(-1)!;
      const declaration =
        platform === 'android'
          ? new RegExp(
              `^package ${qualified.split('.').slice(0, -1).join('\\.')}$[\\s\\S]*\\bclass ${simple} : Module\\(\\)`,
              'm',
            )
          : new RegExp(`\\bclass ${simple}: Module\\b`);
      expect({ class: qualified, defined: sources.some((source) => declaration.test(source)) }).toEqual({
        class: qualified,
        defined: true,
      });
    }
  });

  test('each module the JavaScript requires by name is defined by a linked module under that name', () => {
    const required = requiredModuleNames();
    expect(required.map(({ name }) => name)).toContain('NotificationSounds');
    const sources = expoLinked
      .flatMap(sourceDirs)
      .flatMap((dir) => sourcesUnder(dir, SOURCES[platform]))
      .map((file) => readFileSync(file, 'utf8'));
    const missing = required.filter(({ name }) => !sources.some((source) => source.includes(`Name("${name}")`)));
    expect(missing).toEqual([]);
  });
});

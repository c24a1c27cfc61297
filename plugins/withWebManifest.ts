/**
 * The installable web page: its manifest and icons, from the app config's `web` settings. The export
 * copies `public/` into the web build, and Expo applies this plugin whenever it reads the config, so
 * they are written there from the config each time; they are never edited by hand.
 */
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { ConfigPlugin } from 'expo/config-plugins';
import type { ExpoConfig } from 'expo/config';

type Web = NonNullable<ExpoConfig['web']>;
type Icon = { src: string; sizes: string; type: 'image/png'; purpose?: 'maskable' };

/** The drawn pictures (assets/draw-app-icons.ts) the page's icons are, by their side and purpose. */
const ICONS: { file: string; size: number; purpose?: 'maskable' }[] = [
  { file: 'web-icon-192.png', size: 192 },
  { file: 'web-icon-512.png', size: 512 },
  { file: 'web-icon-maskable-512.png', size: 512, purpose: 'maskable' },
];

/** The web app manifest of these settings. */
export function webManifest(web: Web) {
  const icons: Icon[] = ICONS.map(({ file, size, purpose }) => ({
    src: `/icons/${file}`,
    sizes: `${size}x${size}`,
    type: 'image/png',
    ...(purpose ? { purpose } : {}),
  }));
  return {
    name: web.name,
    short_name: web.shortName ?? web.name,
    lang: web.lang,
    start_url: web.startUrl ?? '/',
    scope: web.scope ?? '/',
    display: web.display,
    orientation: web.orientation,
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    icons,
  };
}

const writeIfChanged = (file: string, contents: string) => {
  if (!existsSync(file) || readFileSync(file, 'utf8') !== contents) writeFileSync(file, contents);
};

/** Writes the manifest and its icons into the project's `public/` folder, for the export to copy. */
export function writeWebManifest(root: string, web: Web): void {
  const publicDir = path.join(root, 'public');
  mkdirSync(path.join(publicDir, 'icons'), { recursive: true });
  for (const { file } of ICONS) copyFileSync(path.join(root, 'assets', file), path.join(publicDir, 'icons', file));
  writeIfChanged(path.join(publicDir, 'manifest.json'), `${JSON.stringify(webManifest(web), null, 2)}\n`);
}

const withWebManifest: ConfigPlugin = (config) => {
  writeWebManifest(config._internal?.projectRoot ?? process.cwd(), config.web ?? {});
  return config;
};

export default withWebManifest;

/**
 * Draws the pictures the builds take from the app config: the app icon and the Android adaptive icon's
 * foreground from the splash logo, the web page's icons from the same logo, and the white notification
 * icon from a Material Design Icons glyph (node_modules/@mdi/svg, Apache-2.0).
 *
 *   npx tsx assets/draw-app-icons.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';

const root = path.resolve(__dirname, '..');
const splashLogo = path.join(root, 'src/assets/icons/splash_logo.png');
const mdiDir = path.join(root, 'node_modules/@mdi/svg/svg');

/** The colour behind the splash logo; also the adaptive icon's background in app.config.ts. */
const PRIMARY = '#515F61';
const ICON = 1024;
/** Android may mask the adaptive foreground to a circle of 66 of its 108 units; the logo's word stays inside it. */
const ADAPTIVE_LOGO_SHARE = 0.52;
/** Four times the 24-unit status bar icon, the density of the largest Android screens. */
const NOTIFICATION = 96;
/** The web page's icons: the sizes browsers install from, and the share of a maskable icon kept whole. */
const WEB_ICONS = [192, 512];
const MASKABLE_LOGO_SHARE = 0.8;
const MDI_GRID = 24;

const svg = (size: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`;

function logoImage(x: number, size: number): string {
  const data = readFileSync(splashLogo).toString('base64');
  return `<image x="${x}" y="${x}" width="${size}" height="${size}" href="data:image/png;base64,${data}"/>`;
}

function glyph(name: string, color: string, size: number): string {
  const source = readFileSync(path.join(mdiDir, `${name}.svg`), 'utf8');
  const inner = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(source);
  if (!inner) throw new Error(`${name}.svg holds no drawing`);
  return `<g transform="scale(${size / MDI_GRID})" fill="${color}">${inner[1]}</g>`;
}

const adaptiveLogo = ICON * ADAPTIVE_LOGO_SHARE;
const onPrimary = (size: number, logo: number) =>
  svg(size, `<rect width="${size}" height="${size}" fill="${PRIMARY}"/>${logoImage((size - logo) / 2, logo)}`);
const pictures: Record<string, string> = {
  // The logo's rounded corners sit on a square of its own colour: the platforms cut their own shape.
  'icon.png': onPrimary(ICON, ICON),
  'adaptive-icon.png': svg(ICON, logoImage((ICON - adaptiveLogo) / 2, adaptiveLogo)),
  'notification-icon.png': svg(NOTIFICATION, glyph('phone-message', '#ffffff', NOTIFICATION)),
  ...Object.fromEntries(WEB_ICONS.map((size) => [`web-icon-${size}.png`, onPrimary(size, size)])),
  // A maskable icon may be cut to a circle of 80% of its side: the logo stays inside it.
  'web-icon-maskable-512.png': onPrimary(512, 512 * MASKABLE_LOGO_SHARE),
};

for (const [file, picture] of Object.entries(pictures)) {
  writeFileSync(path.join(__dirname, file), new Resvg(picture, { fitTo: { mode: 'original' } }).render().asPng());
}
console.log(`wrote ${Object.keys(pictures).join(', ')} to ${path.relative(root, __dirname)}`);

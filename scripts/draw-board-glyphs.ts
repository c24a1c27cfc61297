/**
 * Draws the glyphs of the emoji board's tab bar (its category tabs and its backspace key) from the Material
 * Design Icons (node_modules/@mdi/svg, Apache-2.0) and writes them to src/screens/messaging/emoji/glyphs.
 * Each is drawn in black on a clear ground: the board colours it with the image's tint.
 *
 *   npx tsx scripts/draw-board-glyphs.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';

const root = path.resolve(__dirname, '..');
const mdiDir = path.join(root, 'node_modules/@mdi/svg/svg');
const outDir = path.join(root, 'src/screens/messaging/emoji/glyphs');

/** Four times the backspace key's 24 units and nearly five times a tab's 20: sharp on the densest screens. */
const SIZE = 96;
const MDI_GRID = 24;

/** The names the board's tabs and backspace key draw; each becomes `<name>.png`. */
const GLYPHS = [
  'sticker-emoji',
  'hail',
  'dog',
  'food',
  'soccer',
  'train-car',
  'lightbulb-outline',
  'music-note',
  'flag-variant-outline',
  'backspace-outline',
];

function drawing(name: string): string {
  const source = readFileSync(path.join(mdiDir, `${name}.svg`), 'utf8');
  const inner = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(source);
  if (!inner) throw new Error(`${name}.svg holds no drawing`);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${MDI_GRID} ${MDI_GRID}">` +
    `<g fill="#000000">${inner[1]}</g></svg>`
  );
}

for (const name of GLYPHS) {
  const png = new Resvg(drawing(name), { fitTo: { mode: 'original' } }).render().asPng();
  writeFileSync(path.join(outDir, `${name}.png`), png);
}
console.log(`wrote ${GLYPHS.length} glyphs to ${path.relative(root, outDir)}`);

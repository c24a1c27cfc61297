/**
 * Draws the glyphs of the emoji board's tab bar (its category tabs and its backspace key) from the Material
 * Design Icons (node_modules/@mdi/svg, Apache-2.0) into src/screens/messaging/emoji/glyphs: for the phones a
 * picture of each, black on a clear ground, and for the browser their outlines in `paths.json`. The board
 * paints either in its own colours.
 *
 *   npx tsx scripts/draw-board-glyphs.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { format, resolveConfig } from 'prettier';
import { Resvg } from '@resvg/resvg-js';

const root = path.resolve(__dirname, '..');
const mdiDir = path.join(root, 'node_modules/@mdi/svg/svg');
const outDir = path.join(root, 'src/screens/messaging/emoji/glyphs');
const pathsFile = path.join(outDir, 'paths.json');

/** Four times the backspace key's 24 units and nearly five times a tab's 20: sharp on the densest screens. */
const SIZE = 96;
const MDI_GRID = 24;

/** The names the board's tabs and backspace key draw; each becomes `<name>.png` and an entry of `paths.json`. */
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

/** The glyph's outline: the one path of its drawing on the 24-unit grid. */
function outlineOf(name: string): string {
  const source = readFileSync(path.join(mdiDir, `${name}.svg`), 'utf8');
  const outlines = [...source.matchAll(/<path d="([^"]+)"/g)].map((match) => match[1]);
  if (outlines.length !== 1) throw new Error(`${name}.svg holds ${outlines.length} paths, not one`);
  return outlines[0];
}

const picture = (outline: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${MDI_GRID} ${MDI_GRID}">` +
  `<path fill="#000000" d="${outline}"/></svg>`;

async function main() {
  const outlines = Object.fromEntries(GLYPHS.map((name) => [name, outlineOf(name)]));
  for (const [name, outline] of Object.entries(outlines)) {
    const png = new Resvg(picture(outline), { fitTo: { mode: 'original' } }).render().asPng();
    writeFileSync(path.join(outDir, `${name}.png`), png);
  }
  const options = { ...(await resolveConfig(pathsFile)), filepath: pathsFile };
  writeFileSync(pathsFile, await format(JSON.stringify(outlines), options));
  console.log(`wrote ${GLYPHS.length} glyphs to ${path.relative(root, outDir)}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

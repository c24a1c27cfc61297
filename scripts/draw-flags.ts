/**
 * Draws the country flags of the picker from the flag-icons set
 * (node_modules/flag-icons/flags/4x3, MIT) and writes them to src/assets/icons/flags/<FlagKey>.png.
 * A country whose code the set lacks gets a plain neutral flag, and the run names it.
 *
 *   npx tsx scripts/draw-flags.ts
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { CountryPhoneCodes, flagKey } from '../src/data/countries';

const root = path.resolve(__dirname, '..');
const setDir = path.join(root, 'node_modules/flag-icons/flags/4x3');
const outDir = path.join(root, 'src/assets/icons/flags');

const WIDTH = 64;
const HEIGHT = 48;

/** Light grey field with a thin darker edge: a flag that stands for none in particular. */
const neutralFlag =
  `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">` +
  `<rect x="1" y="1" width="${WIDTH - 2}" height="${HEIGHT - 2}" fill="#d9d9d9" stroke="#888888" stroke-width="2"/>` +
  '</svg>';

function draw(svg: string): Buffer {
  return new Resvg(svg, { fitTo: { mode: 'width', value: WIDTH } }).render().asPng();
}

mkdirSync(outDir, { recursive: true });
const neutral: string[] = [];
for (const country of CountryPhoneCodes) {
  const source = path.join(setDir, `${country.CountryCode.toLowerCase()}.svg`);
  const svg = existsSync(source) ? readFileSync(source, 'utf8') : null;
  if (!svg) neutral.push(`${country.name} (${country.CountryCode})`);
  writeFileSync(path.join(outDir, `${flagKey(country.name)}.png`), draw(svg ?? neutralFlag));
}
console.log(`Drew ${CountryPhoneCodes.length} flags into ${path.relative(root, outDir)}.`);
if (neutral.length > 0) console.log(`Not in flag-icons, drawn as a plain neutral flag: ${neutral.join(', ')}.`);

import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const read = (file: string) => readFileSync(path.join(root, file));

// The web build names each picture by its path and the md5 of its bytes; a page that asks early for a
// picture under another name fetches it twice, once for nothing.
test('the web page asks early for the very splash logo the splash screen draws', () => {
  const page = read('public/index.html').toString('utf8');
  const links = [...page.matchAll(/<link\s([^>]*)>/g)].map((m) => m[1]);
  const preloads = links
    .filter((link) => /\brel="preload"/.test(link) && /\bas="image"/.test(link))
    .map((link) => /\bhref="([^"]+)"/.exec(link)?.[1]);
  const logo = 'src/assets/icons/splash_logo.png';
  const hash = createHash('md5').update(read(logo)).digest('hex');
  expect(preloads).toEqual([`/assets/${logo.replace(/\.png$/, `.${hash}.png`)}`]);
  expect(read('src/shell/Splash.tsx').toString('utf8')).toContain(`require('@/${logo.replace(/^src\//, '')}')`);
});

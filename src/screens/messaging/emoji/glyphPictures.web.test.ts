import { readFileSync } from 'node:fs';
import path from 'node:path';
import { glyphPictures } from './glyphPictures.web';
import outlines from './glyphs/paths.json';

const iconSetDir = path.join(__dirname, '../../../../node_modules/@mdi/svg/svg');
const pathsIn = (svg: string) => [...svg.matchAll(/<path d="([^"]+)"/g)].map((match) => match[1]);
const names = Object.keys(outlines) as (keyof typeof outlines)[];

test.each(names)('the browser draws %s as the icon set’s own outline, on its 24-unit grid', (name) => {
  const picture = glyphPictures[name] as { uri: string };
  const prefix = 'data:image/svg+xml,';
  expect(picture.uri.startsWith(prefix)).toBe(true);
  const drawing = decodeURIComponent(picture.uri.slice(prefix.length));
  expect(drawing).toContain('viewBox="0 0 24 24"');
  expect(pathsIn(drawing)).toEqual(pathsIn(readFileSync(path.join(iconSetDir, `${name}.svg`), 'utf8')));
});

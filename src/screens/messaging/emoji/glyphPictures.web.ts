import type { ImageSourcePropType } from 'react-native';
import type { GlyphName } from './glyphNames';
import outlines from './glyphs/paths.json';

const drawing = (outline: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="${outline}"/></svg>`;

/**
 * The tab bar's glyphs, as drawings held in their own addresses: nothing to fetch, shown in the first frame
 * that holds them, sharp at any zoom.
 */
export const glyphPictures = Object.fromEntries(
  Object.entries(outlines).map(([name, outline]) => [
    name,
    { uri: `data:image/svg+xml,${encodeURIComponent(drawing(outline))}` },
  ]),
) as Readonly<Record<GlyphName, ImageSourcePropType>>;

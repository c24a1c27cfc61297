import type { ImageSourcePropType } from 'react-native';
import { IconType } from './emojiCategories';

/**
 * The tab icons the board has pictures of, by icon set and then name: the glyphs of its default tabs, all
 * from the material community set (drawn by scripts/draw-board-glyphs.ts). Any other icon shows nothing.
 */
const tabGlyphs: ReadonlyMap<string, ReadonlyMap<string, ImageSourcePropType>> = new Map([
  [
    IconType.material,
    new Map<string, ImageSourcePropType>([
      ['sticker-emoji', require('./glyphs/sticker-emoji.png')],
      ['hail', require('./glyphs/hail.png')],
      ['dog', require('./glyphs/dog.png')],
      ['food', require('./glyphs/food.png')],
      ['soccer', require('./glyphs/soccer.png')],
      ['train-car', require('./glyphs/train-car.png')],
      ['lightbulb-outline', require('./glyphs/lightbulb-outline.png')],
      ['music-note', require('./glyphs/music-note.png')],
      ['flag-variant-outline', require('./glyphs/flag-variant-outline.png')],
    ]),
  ],
]);

/** The picture of a tab's icon, or none when the board has none of it. */
export const tabGlyphOf = (iconType: string, icon: string): ImageSourcePropType | undefined =>
  tabGlyphs.get(iconType)?.get(icon);

/** The backspace key's glyph, the material community "backspace-outline". */
export const backspaceGlyph: ImageSourcePropType = require('./glyphs/backspace-outline.png');

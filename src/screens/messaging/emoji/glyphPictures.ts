import type { ImageSourcePropType } from 'react-native';
import type { GlyphName } from './glyphNames';

/** The tab bar's glyphs, as the pictures the app carries. */
export const glyphPictures: Readonly<Record<GlyphName, ImageSourcePropType>> = {
  'sticker-emoji': require('./glyphs/sticker-emoji.png'),
  hail: require('./glyphs/hail.png'),
  dog: require('./glyphs/dog.png'),
  food: require('./glyphs/food.png'),
  soccer: require('./glyphs/soccer.png'),
  'train-car': require('./glyphs/train-car.png'),
  'lightbulb-outline': require('./glyphs/lightbulb-outline.png'),
  'music-note': require('./glyphs/music-note.png'),
  'flag-variant-outline': require('./glyphs/flag-variant-outline.png'),
  'backspace-outline': require('./glyphs/backspace-outline.png'),
};

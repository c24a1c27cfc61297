import type { ImageSourcePropType } from 'react-native';
import { IconType } from './emojiCategories';
import type { GlyphName } from './glyphNames';
import { glyphPictures } from './glyphPictures';

const isGlyphName = (name: string): name is GlyphName => Object.hasOwn(glyphPictures, name);

/** The backspace key's glyph, the material community "backspace-outline". */
export const backspaceGlyph = glyphPictures['backspace-outline'];

/**
 * The picture of a tab's icon. The board has pictures of the glyphs of its default tabs, all from the
 * material community set; any other icon, or another set, shows nothing.
 */
export const tabGlyphOf = (iconType: string, icon: string): ImageSourcePropType | undefined =>
  iconType === IconType.material && isGlyphName(icon) ? glyphPictures[icon] : undefined;

import { Image, type ImageSourcePropType } from 'react-native';

export type GlyphProps = { source: ImageSourcePropType; size: number; color: string };

/** A one-colour glyph of the tab bar: its picture, `size` square, painted in `color`. */
export function Glyph({ source, size, color }: GlyphProps) {
  return <Image source={source} style={{ width: size, height: size, tintColor: color }} />;
}

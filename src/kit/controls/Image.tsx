import { Image as RNImage, type ImageProps as RNImageProps, type ImageStyle, type StyleProp } from 'react-native';

export type ImageProps = RNImageProps & { imageStyles?: StyleProp<ImageStyle> };

/** A picture with the look `imageStyles`; a caller's `style` replaces it. */
export function Image({ imageStyles, source, ...rest }: ImageProps) {
  return <RNImage style={imageStyles} {...rest} source={source} />;
}

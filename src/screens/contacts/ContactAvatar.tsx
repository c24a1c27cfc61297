import { StyleSheet } from 'react-native';
import { Image, InitialBadge, w } from '@/kit';

export type ContactAvatarProps = { pictureUrl: string; name: string };

/** A round picture, or the name's first character in a filled circle when there is no picture. */
export function ContactAvatar({ pictureUrl, name }: ContactAvatarProps) {
  if (pictureUrl !== '') {
    return <Image source={{ uri: pictureUrl }} imageStyles={styles.circle} accessibilityIgnoresInvertColors />;
  }
  return <InitialBadge initial={name.charAt(0)} />;
}

const styles = StyleSheet.create({
  circle: { width: w(10), height: w(10), borderRadius: w(5) },
});

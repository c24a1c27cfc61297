import { Image, InitialBadge, w } from '@/kit';
import { sizedStyles } from '@/kit/sizedStyles';

export type ContactAvatarProps = { pictureUrl: string; name: string };

/** A round picture, or the name's first character in a filled circle when there is no picture. */
export function ContactAvatar({ pictureUrl, name }: ContactAvatarProps) {
  const styles = useStyles();
  if (pictureUrl !== '') {
    return <Image source={{ uri: pictureUrl }} imageStyles={styles.circle} accessibilityIgnoresInvertColors />;
  }
  return <InitialBadge initial={name.charAt(0)} />;
}

const useStyles = sizedStyles(() => ({
  circle: { width: w(10), height: w(10), borderRadius: w(5) },
}));

import { View } from 'react-native';
import { Colors, Image, Text, TextSize, w } from '@/kit';
import { sizedStyles } from '@/kit/sizedStyles';

export type ContactAvatarProps = { pictureUrl: string; name: string };

/** A round picture, or the name's first character in a filled circle when there is no picture. */
export function ContactAvatar({ pictureUrl, name }: ContactAvatarProps) {
  const styles = useStyles();
  if (pictureUrl !== '') {
    return <Image source={{ uri: pictureUrl }} imageStyles={styles.circle} accessibilityIgnoresInvertColors />;
  }
  return (
    <View style={[styles.circle, styles.filled]}>
      <Text textStyles={styles.initial}>{name.charAt(0)}</Text>
    </View>
  );
}

const useStyles = sizedStyles(() => ({
  circle: { width: w(10), height: w(10), borderRadius: w(5) },
  filled: { backgroundColor: Colors.primary, alignItems: 'center', justifyContent: 'center' },
  initial: { color: Colors.white, fontSize: TextSize.h8 },
}));

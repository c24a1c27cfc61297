import { View } from 'react-native';
import { Colors, Text, TextSize, h, w } from '@/kit';
import { sizedStyles } from '@/kit/sizedStyles';

/** The heading of a lettered section, and the line between its rows. */
export function ContactSectionHeader({ alphabet }: { alphabet: string }) {
  const styles = useStyles();
  return (
    <Text accessibilityRole="header" textStyles={styles.header}>
      {alphabet}
    </Text>
  );
}

export function ContactSeparator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

const useStyles = sizedStyles(() => ({
  header: {
    fontWeight: 'bold',
    fontSize: TextSize.h5,
    color: Colors.black,
    backgroundColor: Colors.white,
    paddingHorizontal: w(4),
    paddingVertical: h(1),
  },
  separator: { height: 1, backgroundColor: Colors.d6_color },
}));

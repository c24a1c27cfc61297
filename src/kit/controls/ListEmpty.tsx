import { Text } from 'react-native';
import { Colors, TextSize, h, w } from '@/kit/theme';
import { sizedStyles } from '@/kit/sizedStyles';

export type ListEmptyProps = { text: string };

/** The short line an empty list shows in place of its rows. */
export function ListEmpty({ text }: ListEmptyProps) {
  const styles = useStyles();
  return <Text style={styles.text}>{text}</Text>;
}

const useStyles = sizedStyles(() => ({
  text: {
    color: Colors.grey_dark,
    fontSize: TextSize.h7,
    textAlign: 'center',
    paddingHorizontal: w(8),
    paddingVertical: h(6),
  },
}));

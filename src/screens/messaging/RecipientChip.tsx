/*
 * Draws a recipient number beside a cross and reports a press on the cross to its parent, keeping
 * no state itself.
 */
import { Text, TouchableOpacity, View } from 'react-native';
import { Image, images } from '@/kit';
import { sizedStyles } from '@/kit/sizedStyles';
import { Colors, TextSize, h, w } from '@/kit/theme';

/**
 * onRemove gets no argument, so the parent has to bind it to the recipient that this chip shows.
 */
export type RecipientChipProps = { number: string; onRemove: () => void };

/** One recipient: its number and a cross that removes it. */
export function RecipientChip({ number, onRemove }: RecipientChipProps) {
  const styles = useStyles();
  // The number is part of the button's label, so a screen reader can tell the crosses of several
  // chips apart.
  return (
    <View style={styles.chip}>
      <Text style={styles.number}>{number}</Text>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel={`Remove ${number}`} onPress={onRemove}>
        <Image source={images.cross} resizeMode="contain" imageStyles={styles.cross} />
      </TouchableOpacity>
    </View>
  );
}

const useStyles = sizedStyles(() => ({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.text_light_secondry,
    borderColor: Colors.secondry,
    borderWidth: 1,
    borderRadius: h(2),
    paddingHorizontal: w(2.5),
    height: h(4),
    marginRight: w(1.5),
    marginVertical: h(0.5),
  },
  number: { color: Colors.grey_dark, fontSize: TextSize.h9, marginRight: w(1.5) },
  cross: { width: w(3), height: w(3) },
}));

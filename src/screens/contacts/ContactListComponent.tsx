import { View } from 'react-native';
import { CheckBoxComponent, Colors, Text, TextSize, h, w } from '@/kit';
import { sizedStyles } from '@/kit/sizedStyles';
import type { ContactEntry } from '@/store/contacts';
import { ContactAvatar } from './ContactAvatar';
import { firstNumberOf } from './contactSections';

export type ContactListComponentProps = {
  item: ContactEntry;
  index: number;
  section?: { alphabet: string };
  onPress: (item: ContactEntry, index: number, alphabet: string) => void;
};

/** A row of the contact picker: the tick, the picture, the name and the first number. */
export function ContactListComponent({ item, index, section, onPress }: ContactListComponentProps) {
  const styles = useStyles();
  const name = item.displayName ?? '';
  return (
    <View style={styles.row}>
      <CheckBoxComponent
        accessibilityRole="checkbox"
        accessibilityLabel={`Choose ${name}`}
        aria-checked={item.selected}
        style={styles.tick}
        toggleCheckBox={item.selected}
        setToggleCheckBox={() => onPress(item, index, section?.alphabet ?? '')}
      />
      <ContactAvatar pictureUrl={item.hasThumbnail ? item.thumbnailPath : ''} name={name} />
      <View style={styles.texts}>
        <Text textStyles={styles.name}>{name}</Text>
        <Text textStyles={styles.number}>{firstNumberOf(item)}</Text>
      </View>
    </View>
  );
}

const useStyles = sizedStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(4),
    paddingVertical: h(1.5),
    backgroundColor: Colors.white,
  },
  tick: { marginRight: w(3) },
  texts: { flex: 1, marginHorizontal: w(3) },
  name: { fontSize: TextSize.h5, color: Colors.grey_dark },
  number: { fontSize: TextSize.h9, color: Colors.gray },
}));

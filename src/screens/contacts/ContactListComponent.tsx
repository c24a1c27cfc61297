import { View } from 'react-native';
import { CheckBoxComponent, h, listRowStyle, w } from '@/kit';
import { sizedStyles } from '@/kit/sizedStyles';
import type { ContactEntry } from '@/store/contacts';
import { ContactDetails } from './ContactDetails';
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
      <ContactDetails
        pictureUrl={item.hasThumbnail ? item.thumbnailPath : ''}
        name={name}
        number={firstNumberOf(item)}
      />
    </View>
  );
}

const useStyles = sizedStyles(() => ({
  row: listRowStyle(w(4), h(1.5)),
  tick: { marginRight: w(3) },
}));

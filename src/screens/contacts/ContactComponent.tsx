import { memo } from 'react';
import { TouchableOpacity, View } from 'react-native';
import type { FavouriteRecord } from '@/backend/records';
import { Image, h, images, listRowStyle, w } from '@/kit';
import { sizedStyles } from '@/kit/sizedStyles';
import type { ContactEntry } from '@/store/contacts';
import { ContactDetails } from './ContactDetails';
import { firstNumberOf } from './contactSections';

export type ContactRecord = ContactEntry | FavouriteRecord;

export type ContactComponentProps<T extends ContactRecord> = {
  item: T;
  index: number;
  section?: { alphabet: string };
  onPress: (item: T, index: number, alphabet: string) => void;
};

const isContactEntry = (item: ContactRecord): item is ContactEntry => 'hasThumbnail' in item;

type Shown = { pictureUrl: string; name: string; number: string; isFav: boolean };

function recordOf(item: ContactRecord): Shown {
  if (isContactEntry(item)) {
    return {
      pictureUrl: item.hasThumbnail ? item.thumbnailPath : '',
      name: item.displayName ?? '',
      number: firstNumberOf(item),
      isFav: item.fav,
    };
  }
  return { pictureUrl: item.user_image?.url ?? '', name: item.name ?? '', number: item.number ?? '', isFav: true };
}

/** A contact without a name is titled by its number, which then is not repeated under the title. */
function shownOf(item: ContactRecord): Shown {
  const shown = recordOf(item);
  return shown.name.trim() === '' ? { ...shown, name: shown.number, number: '' } : shown;
}

function ContactRow<T extends ContactRecord>({ item, index, section, onPress }: ContactComponentProps<T>) {
  const styles = useStyles();
  const { pictureUrl, name, number, isFav } = shownOf(item);
  return (
    <View style={styles.row}>
      <ContactDetails pictureUrl={pictureUrl} name={name} number={number} />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={isFav ? `Remove ${name} from favourites` : `Add ${name} to favourites`}
        onPress={() => onPress(item, index, section?.alphabet ?? '')}
      >
        <Image source={isFav ? images.fav : images.unfav} imageStyles={styles.star} resizeMode="contain" />
      </TouchableOpacity>
    </View>
  );
}

/** A row of the contact and favourite lists: picture, name, first number and the favourite star. */
export const ContactComponent = memo(ContactRow) as typeof ContactRow;

const useStyles = sizedStyles(() => ({
  row: listRowStyle(w(4), h(1.5)),
  star: { width: w(5), height: w(5) },
}));

import { StyleSheet, View } from 'react-native';
import type { FavouriteRecord } from '@/backend/records';
import { Colors, Flatlist, ListEmpty, ListSeparator, ProgressBar, t } from '@/kit';
import { ContactComponent } from './ContactComponent';
import { useFavourites } from './useFavourites';

/** The subscriber's favourites; a row's star removes it. Shown by the dialer's tab and by its own route. */
export function Favourites() {
  const f = useFavourites();
  return (
    <View style={styles.screen}>
      <Flatlist<FavouriteRecord>
        data={f.favourite_list}
        {...f.paging}
        renderItem={({ item, index }) => <ContactComponent item={item} index={index} onPress={f.handleRemove} />}
        ItemSeparatorComponent={ListSeparator}
        ListEmptyComponent={f.isLoading ? null : <ListEmpty text={t('no_favourites')} />}
      />
      <ProgressBar visibility={f.isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
});

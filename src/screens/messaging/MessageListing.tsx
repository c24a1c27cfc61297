import { useLayoutEffect } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import type { HistorySection, MessageItem } from '@/backend/records';
import { HeaderComponent, Image, ListEmpty, ProgressBar, SearchBar, SectionList, images, t } from '@/kit';
import { sizedStyles } from '@/kit/sizedStyles';
import { Colors, TextSize, h, w } from '@/kit/theme';
import type { ScreenProps } from '@/shell/routes';
import { MessageListingComponent } from './MessageListingComponent';
import { sectionDateText } from '@/kit/timeText';
import { useMessageListing } from './useMessageListing';

function MenuIcon() {
  const styles = useStyles();
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel="Menu" style={styles.menu}>
      <Image source={images.menu_icon} resizeMode="contain" imageStyles={styles.menuIcon} />
    </TouchableOpacity>
  );
}

function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

/** The conversations of the current number, by day, with search, refresh, load-more and compose. */
export function MessageListing({ navigation }: ScreenProps<'MessageListing'>) {
  const styles = useStyles();
  const listing = useMessageListing(navigation);

  useLayoutEffect(() => {
    HeaderComponent({ screenName: '', context: { navigation } });
    navigation.setOptions({ headerRight: () => <MenuIcon /> });
  }, [navigation]);

  return (
    <View style={styles.screen}>
      <SearchBar
        placeholderText={t('Typetosearch')}
        value={listing.searchtext}
        onChangeText={listing.handleChangeText}
        onSearchClear={listing.handleSearchClear}
      />
      <SectionList<MessageItem, HistorySection>
        data={listing.sections}
        renderItem={({ item }) => <MessageListingComponent item={item} onPress={listing.handleOpen} />}
        renderSectionHeader={({ section }) => (
          <Text accessibilityRole="header" style={styles.sectionHeader}>
            {sectionDateText(section.date)}
          </Text>
        )}
        ItemSeparatorComponent={Separator}
        onRef={listing.handleRef}
        onRefresh={listing.handleRefresh}
        onLoadMore={listing.handleLoadMore}
        ListEmptyComponent={listing.isLoading ? null : <ListEmpty text={t('no_conversations')} />}
        contentContainerStyle={styles.listEnd}
      />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={t('compose')}
        style={styles.compose}
        onPress={listing.handleCompose}
      >
        <Image source={images.compose} resizeMode="contain" imageStyles={styles.composeIcon} />
      </TouchableOpacity>
      <ProgressBar visibility={listing.isLoading} />
    </View>
  );
}

const useStyles = sizedStyles(() => ({
  screen: { flex: 1, backgroundColor: Colors.white },
  menu: { paddingHorizontal: w(4), height: '100%', justifyContent: 'center' },
  menuIcon: { width: h(3), height: h(3) },
  separator: { height: 1, backgroundColor: Colors.d6_color },
  sectionHeader: {
    fontSize: TextSize.h5,
    fontWeight: 'bold',
    color: Colors.black,
    backgroundColor: Colors.white,
    paddingHorizontal: w(4),
    paddingVertical: h(1),
  },
  compose: { position: 'absolute', right: h(3), bottom: h(3), width: w(16), height: w(16) },
  // Room under the last row for the compose button, so it never covers that row.
  listEnd: { paddingBottom: h(3) + w(16) + h(1) },
  composeIcon: { width: '100%', height: '100%' },
}));

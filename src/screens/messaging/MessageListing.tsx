import { useLayoutEffect } from 'react';
import { TouchableOpacity } from 'react-native';
import type { HistorySection, MessageItem } from '@/backend/records';
import { HeaderComponent, Image, SearchableSectionList, h, images, t, w } from '@/kit';
import { sizedStyles } from '@/kit/sizedStyles';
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

const sectionTitle = (section: HistorySection) => sectionDateText(section.date);

/** The conversations of the current number, by day, with search, refresh, load-more and compose. */
export function MessageListing({ navigation }: ScreenProps<'MessageListing'>) {
  const listing = useMessageListing(navigation);

  useLayoutEffect(() => {
    HeaderComponent({ screenName: '', context: { navigation } });
    navigation.setOptions({ headerRight: () => <MenuIcon /> });
  }, [navigation]);

  return (
    <SearchableSectionList<MessageItem, HistorySection>
      {...listing.list}
      sectionTitle={sectionTitle}
      renderItem={({ item }) => <MessageListingComponent item={item} onPress={listing.handleOpen} />}
      emptyText={t('no_conversations')}
      action={{ label: t('compose'), image: 'compose', onPress: listing.handleCompose }}
    />
  );
}

const useStyles = sizedStyles(() => ({
  menu: { paddingHorizontal: w(4), height: '100%', justifyContent: 'center' },
  menuIcon: { width: h(3), height: h(3) },
}));

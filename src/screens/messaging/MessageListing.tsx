/*
 * Draws the conversation list screen by joining the result of useMessageListing to a
 * SearchableSectionList. The hook supplies the list props and both handlers, so this component
 * keeps no state: a row press goes to handleOpen and the compose action to handleCompose.
 */
import type { HistorySection, MessageItem } from '@/backend/records';
import { SearchableSectionList, t } from '@/kit';
import type { ScreenProps } from '@/shell/routes';
import { MessageListingComponent } from './MessageListingComponent';
import { sectionDateText } from '@/kit/timeText';
import { useMessageListing } from './useMessageListing';

/**
 * Kept at module level, so the list gets the same function on every render.
 */
const sectionTitle = (section: HistorySection) => sectionDateText(section.date);

/** The conversations of the current number, by day, with search, refresh, load-more and compose. */
export function MessageListing({ navigation }: ScreenProps<'MessageListing'>) {
  const listing = useMessageListing(navigation);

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

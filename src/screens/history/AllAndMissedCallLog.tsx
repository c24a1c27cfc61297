import { memo, useCallback } from 'react';
import { ScrollView, TouchableOpacity, View } from 'react-native';
import type { CallRecord, CallSection } from '@/backend/records';
import { Colors, Image, ListEmpty, ProgressBar, SearchBar, SectionList, Text, TextSize, h, images, t, w } from '@/kit';
import { sizedStyles } from '@/kit/sizedStyles';
import { DialerView } from '@/screens/calling/DialerView';
import type { DialerNavigation } from '@/screens/calling/useDialerView';
import type { CallLogType } from '@/store/allandmissed';
import { CallLogComponent } from './CallLogComponent';
import { sectionDateText } from '@/kit/timeText';
import { useAllAndMissedCallLog } from './useAllAndMissedCallLog';

export type AllAndMissedCallLogProps = {
  CallLogType?: CallLogType;
  navigation: DialerNavigation;
  route?: { params?: { CallLogType?: CallLogType } };
};

function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

function SectionHeader({ section }: { section: CallSection }) {
  const styles = useStyles();
  return (
    <Text accessibilityRole="header" textStyles={styles.sectionHeader}>
      {sectionDateText(section.date)}
    </Text>
  );
}

/**
 * A call log of one type ("all", "missed" or "recents"): search, calls by day, and the dial pad. Memoised:
 * the tab view around it draws again once it has measured itself, and the list need not.
 */
const renderSectionHeader = ({ section }: { section: CallSection }) => <SectionHeader section={section} />;

export const AllAndMissedCallLog = memo(function AllAndMissedCallLog({
  CallLogType,
  navigation,
  route,
}: AllAndMissedCallLogProps) {
  const styles = useStyles();
  const type = CallLogType ?? route?.params?.CallLogType ?? 'all';
  const log = useAllAndMissedCallLog(type, navigation);
  const { handleCall, handleMessage } = log;

  const renderRow = useCallback(
    (item: CallRecord, index: number) => (
      <CallLogComponent
        item={item}
        index={index}
        CallLogType={type}
        onPressCall={handleCall}
        onPressMessage={handleMessage}
      />
    ),
    [type, handleCall, handleMessage],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: CallRecord; index: number }) => renderRow(item, index),
    [renderRow],
  );

  return (
    <View style={styles.container}>
      <SearchBar
        placeholderText={t('Typetosearch')}
        value={log.searchtext}
        onChangeText={log.handleSearch}
        onSearchClear={log.handleSearchClear}
      />
      {log.isListShown ? (
        <>
          <SectionList<CallRecord, CallSection>
            data={log.sections}
            renderItem={renderItem}
            renderSectionHeader={renderSectionHeader}
            ItemSeparatorComponent={Separator}
            onRef={log.onListRef}
            onRefresh={log.handleRefresh}
            onLoadMore={log.handleLoadMore}
            ListEmptyComponent={log.isLoading ? null : <ListEmpty text={t('no_calls')} />}
            contentContainerStyle={styles.listEnd}
          />
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Dial pad"
            onPress={log.handleToggleDialer}
            style={styles.dialButton}
          >
            <Image source={images.blue_dialer} resizeMode="contain" imageStyles={styles.dialPicture} />
          </TouchableOpacity>
        </>
      ) : (
        // Scrolls where the window is too short for the pad (a zoomed browser), so its action row stays reachable.
        <ScrollView contentContainerStyle={styles.padArea}>
          {log.firstCall ? renderRow(log.firstCall, 0) : null}
          <DialerView CallLogType={type} navigation={navigation} />
        </ScrollView>
      )}
      <ProgressBar visibility={log.isLoading} />
    </View>
  );
});

const useStyles = sizedStyles(() => ({
  container: { flex: 1, backgroundColor: Colors.white },
  sectionHeader: {
    fontWeight: 'bold',
    fontSize: TextSize.h5,
    color: Colors.black,
    backgroundColor: Colors.white,
    paddingHorizontal: w(4),
    paddingVertical: h(1),
  },
  separator: { height: 1, backgroundColor: Colors.d6_color },
  dialButton: { position: 'absolute', bottom: h(3), right: h(3) },
  dialPicture: { width: w(16), height: w(16) },
  // Room under the last row for the dial pad button, so it never covers that row.
  listEnd: { paddingBottom: h(3) + w(16) + h(1) },
  padArea: { flexGrow: 1, justifyContent: 'space-between' },
}));

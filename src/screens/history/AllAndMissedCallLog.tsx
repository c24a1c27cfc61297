import { memo, useCallback } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { CallRecord, CallSection } from '@/backend/records';
import { SearchableSectionList, t } from '@/kit';
import type { DialerNavigation } from '@/screens/calling/useDialerView';
import type { CallLogType } from '@/store/allandmissed';
import { DialerPad } from './callLogParts';
import { CallLogComponent } from './CallLogComponent';
import { sectionDateText } from '@/kit/timeText';
import { useAllAndMissedCallLog } from './useAllAndMissedCallLog';

export type AllAndMissedCallLogProps = {
  CallLogType?: CallLogType;
  navigation: DialerNavigation;
  route?: { params?: { CallLogType?: CallLogType } };
};

const sectionTitle = (section: CallSection) => sectionDateText(section.date);

/**
 * A call log of one type ("all", "missed" or "recents"): search, calls by day, and the dial pad. Memoised:
 * the tab view around it draws again once it has measured itself, and the list need not.
 */
export const AllAndMissedCallLog = memo(function AllAndMissedCallLog({
  CallLogType,
  navigation,
  route,
}: AllAndMissedCallLogProps) {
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
    <SearchableSectionList<CallRecord, CallSection>
      {...log.list}
      sectionTitle={sectionTitle}
      renderItem={renderItem}
      emptyText={t('no_calls')}
      action={{ label: 'Dial pad', image: 'blue_dialer', onPress: log.handleToggleDialer }}
      inPlaceOfList={
        log.isListShown ? null : (
          // Scrolls where the window is too short for the pad (a zoomed browser), so its action row stays reachable.
          <ScrollView contentContainerStyle={styles.padArea}>
            {log.firstCall ? renderRow(log.firstCall, 0) : null}
            <DialerPad CallLogType={type} navigation={navigation} />
          </ScrollView>
        )
      }
    />
  );
});

const styles = StyleSheet.create({
  padArea: { flexGrow: 1, justifyContent: 'space-between' },
});

import { View } from 'react-native';
import type { VoicemailDay, VoicemailEntry } from '@/store/voicemails';
import { Colors, ListEmpty, ProgressBar, SearchBar, SectionList, Text, TextSize, h, t, w } from '@/kit';
import { sizedStyles } from '@/kit/sizedStyles';
import { VoiceMailComponent } from './VoiceMailComponent';
import { useVoiceMailsCallLog } from './useVoiceMailsCallLog';

function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

/** The voicemail list of the call log's third tab. */
export function VoiceMailsCallLog() {
  const styles = useStyles();
  const v = useVoiceMailsCallLog();
  return (
    <View style={styles.screen}>
      <SearchBar
        placeholderText={t('Typetosearch')}
        value={v.searchtext}
        onChangeText={v.handleChangeText}
        onSearchClear={v.handleSearchClear}
      />
      <SectionList<VoicemailEntry, VoicemailDay>
        data={v.voicemail_list}
        onRef={v.onRef}
        onRefresh={v.handleRefresh}
        onLoadMore={v.handleLoadMore}
        renderSectionHeader={({ section }) => (
          <Text accessibilityRole="header" textStyles={styles.header}>
            {section.date}
          </Text>
        )}
        renderItem={({ item, index, section }) => (
          <VoiceMailComponent
            item={item}
            index={index}
            section={section}
            onPressPlay={v.handlePlay}
            onPressPause={v.handlePause}
            onCurrentValueChange={v.handleSeek}
          />
        )}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={v.isLoading ? null : <ListEmpty text={t('no_voicemails')} />}
      />
      <ProgressBar visibility={v.isLoading} />
    </View>
  );
}

const useStyles = sizedStyles(() => ({
  screen: { flex: 1, backgroundColor: Colors.white },
  header: {
    fontWeight: 'bold',
    fontSize: TextSize.h5,
    color: Colors.black,
    backgroundColor: Colors.white,
    paddingHorizontal: w(4),
    paddingVertical: h(1),
  },
  separator: { height: 1, backgroundColor: Colors.d6_color },
}));

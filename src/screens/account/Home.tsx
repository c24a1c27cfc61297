import { Text, View } from 'react-native';
import { Flatlist } from '@/kit/controls/Flatlist';
import { ListSeparator } from '@/kit/controls/ListSeparator';
import { ProgressBar } from '@/kit/controls/ProgressBar';
import { StatusBar } from '@/kit/controls/StatusBar';
import { Colors, TextSize, h, w } from '@/kit/theme';
import { sizedStyles } from '@/kit/sizedStyles';
import { useDrawnLater } from '@/kit/useDrawnLater';
import type { ScreenProps } from '@/shell/routes';
import { BottomTabRow } from './BottomTabRow';
import { HomeListComponent } from './HomeListComponent';
import type { TabRoute } from './bottomtabOptions';
import { useHome } from './useHome';

/** The tab row, drawn in the render after the numbers' so that neither holds the page long. */
function TabRowDrawnLater({ onOpen }: { onOpen: (route: TabRoute) => void }) {
  return useDrawnLater() ? <BottomTabRow onOpen={onOpen} /> : null;
}

export function Home({ navigation }: ScreenProps<'Home'>) {
  const styles = useStyles();
  const home = useHome(navigation);
  // The move from the splash draws the screen's ground alone; the header, the numbers and the tab row
  // come together in the frames after.
  const isFilled = useDrawnLater(home.drawHeader);
  return (
    <View style={styles.screen}>
      <StatusBar />
      {isFilled ? (
        <>
          <Text style={styles.prompt}>Select a number to make calls from & send SMS from</Text>
          <Flatlist
            role="radiogroup"
            aria-label="Numbers"
            data={home.accounts}
            renderItem={({ item, index }) => (
              <HomeListComponent
                item={item}
                index={index}
                isSelected={home.isSelected(item)}
                onPress={home.onselectedAccount}
              />
            )}
            ItemSeparatorComponent={ListSeparator}
            {...home.paging}
            contentContainerStyle={styles.listContent}
          />
          <TabRowDrawnLater onOpen={home.onOpen} />
          <ProgressBar visibility={home.isLoading} />
        </>
      ) : null}
    </View>
  );
}

const useStyles = sizedStyles(() => ({
  screen: { flex: 1, backgroundColor: Colors.white },
  prompt: {
    marginHorizontal: w(5),
    marginTop: h(2),
    marginBottom: h(1.5),
    color: Colors.grey_dark,
    fontSize: TextSize.h7,
  },
  listContent: { paddingBottom: h(14) },
}));

import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  type FlatListProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Colors } from '@/kit/theme';
import { useListHandle, type OnListRef } from './useListHandle';

/** The pull-to-refresh indicator is moved this far below its usual place (Android). */
const REFRESH_INDICATOR_OFFSET = 1000;

export type FlatlistProps<T> = FlatListProps<T> & {
  onRef?: OnListRef;
  onLoadMore?: () => void;
  flatlistStyles?: StyleProp<ViewStyle>;
};

/**
 * A paged vertical list. Every input the caller gives wins over the list's own setting of the same
 * name, so a caller's `onRefresh` is called directly on a pull.
 */
export function Flatlist<T>({ onRef, onLoadMore, flatlistStyles, inverted, ...rest }: FlatlistProps<T>) {
  const { isRefreshing, isLoadMore, setIsLoadMore } = useListHandle(onRef);

  const handleEndReached = () => {
    setIsLoadMore(true);
    onLoadMore?.();
  };

  const indicator = isLoadMore ? (
    <ActivityIndicator testID="load-more-indicator" size="large" color={Colors.primary} />
  ) : null;

  return (
    <SafeAreaView style={styles.container}>
      {inverted ? indicator : null}
      <FlatList
        style={flatlistStyles}
        inverted={inverted}
        keyExtractor={(_item, index) => `key${index}`}
        onEndReachedThreshold={0.1}
        onEndReached={handleEndReached}
        progressViewOffset={REFRESH_INDICATOR_OFFSET}
        refreshing={isRefreshing}
        // A list takes the keyboard focus, so arrow keys and Page Down scroll it (web).
        focusable
        {...rest}
      />
      {inverted ? null : indicator}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});

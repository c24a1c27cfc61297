import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { EmojiRecord } from './emojiCatalogue';
import type { Category } from './emojiCategories';

/** The emoji keyboard's settings and what it reports. */
export type EmojiBoardProps = {
  showBoard?: boolean;
  customEmoji?: readonly EmojiRecord[];
  categories?: readonly Category[];
  blackList?: readonly string[];
  /** How many emoji stand side by side in one row of a page. */
  numRows?: number;
  /** How many rows a page has. */
  numCols?: number;
  emojiSize?: number;
  onClick: (record: EmojiRecord) => void;
  onRemove?: () => void;
  tabBarPosition?: 'bottom' | 'top';
  hideBackSpace?: boolean;
  categoryDefautColor?: string;
  categoryHighlightColor?: string;
  categoryIconSize?: number;
  containerStyle?: StyleProp<ViewStyle>;
  tabBarStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

import { Text, View } from 'react-native';
import { CoverPress } from '@/kit/controls/CoverPress';
import type { AccountRecord } from '@/backend/records';
import { InitialBadge } from '@/kit/controls/InitialBadge';
import { listRowStyle } from '@/kit/listRow';
import { Colors, TextSize, h, w } from '@/kit/theme';
import { sizedStyles } from '@/kit/sizedStyles';

export type HomeListComponentProps = {
  item: AccountRecord;
  index: number;
  isSelected: boolean;
  onPress: (index: number, item: AccountRecord) => void;
};

/** One of the subscriber's numbers: a badge with the username's initial, then the number. */
export function HomeListComponent({ item, index, isSelected, onPress }: HomeListComponentProps) {
  const styles = useStyles();
  const number = item.endpoint_phone_number ?? '';
  const initial = (item.endpoint_username ?? '').charAt(0);
  return (
    <View style={[styles.row, isSelected ? styles.selected : null]}>
      <InitialBadge initial={initial} size="medium" isBold isHidden />
      <Text numberOfLines={1} style={styles.number}>
        {number}
      </Text>
      {/* One choice among the numbers: a radio, which carries its state (a button cannot). */}
      <CoverPress
        role="radio"
        accessibilityLabel={number || `Number ${index + 1}`}
        aria-checked={isSelected}
        onPress={() => onPress(index, item)}
      />
    </View>
  );
}

const useStyles = sizedStyles(() => ({
  row: listRowStyle(w(5), h(1.5)),
  selected: { backgroundColor: Colors.shadow_green },
  number: { flex: 1, marginLeft: w(4), color: Colors.grey_dark, fontSize: TextSize.h9 },
}));

import { Text, View } from 'react-native';
import { CoverPress } from '@/kit/controls/CoverPress';
import type { AccountRecord } from '@/backend/records';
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
      <View style={styles.badge} aria-hidden>
        <Text style={styles.initial}>{initial}</Text>
      </View>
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
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(5),
    paddingVertical: h(1.5),
    backgroundColor: Colors.white,
  },
  selected: { backgroundColor: Colors.shadow_green },
  badge: {
    width: w(11),
    height: w(11),
    borderRadius: w(5.5),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primary,
  },
  initial: { color: Colors.white, fontSize: TextSize.h4, fontWeight: 'bold' },
  number: { flex: 1, marginLeft: w(4), color: Colors.grey_dark, fontSize: TextSize.h9 },
}));

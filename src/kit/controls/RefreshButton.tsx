import { ActivityIndicator, Text, TouchableOpacity } from 'react-native';
import { t } from '@/kit/i18n';
import { sizedStyles } from '@/kit/sizedStyles';
import { Colors, TextSize, h } from '@/kit/theme';

export type RefreshButtonProps = { isRefreshing: boolean; onPress: () => void };

/** The refresh control at the top of a list, for a mouse and the keyboard; busy while a refresh is under way. */
export function RefreshButton({ isRefreshing, onPress }: RefreshButtonProps) {
  const styles = useStyles();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={t('refresh')}
      accessibilityState={{ busy: isRefreshing, disabled: isRefreshing }}
      disabled={isRefreshing}
      onPress={onPress}
      style={styles.row}
    >
      {isRefreshing ? (
        <ActivityIndicator size="small" color={Colors.primary} />
      ) : (
        <Text style={styles.caption}>{t('refresh')}</Text>
      )}
    </TouchableOpacity>
  );
}

const useStyles = sizedStyles(() => ({
  row: { alignItems: 'center', justifyContent: 'center', minHeight: h(5) },
  caption: { color: Colors.primary, fontSize: TextSize.h7, fontWeight: 'bold' },
}));

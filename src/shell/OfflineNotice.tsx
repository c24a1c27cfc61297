import { Text, View } from 'react-native';
import { t } from '@/kit/i18n';
import { sizedStyles } from '@/kit/sizedStyles';
import { Colors, TextSize, h, w } from '@/kit/theme';
import { useOfflineNotice } from './useOfflineNotice';

/**
 * The line under a screen's header while the app is cut off from the service. The live region stays in
 * place, so a screen reader hears the line come and go without being interrupted.
 */
export function OfflineNotice() {
  const isShown = useOfflineNotice();
  const styles = useStyles();
  return (
    <View role="status" aria-live="polite" style={isShown ? styles.bar : null}>
      {isShown ? <Text style={styles.text}>{t('offline')}</Text> : null}
    </View>
  );
}

const useStyles = sizedStyles(() => ({
  bar: { backgroundColor: Colors.grey_dark, paddingVertical: h(0.6), paddingHorizontal: w(4) },
  text: { color: Colors.white, fontSize: TextSize.h10, textAlign: 'center' as const },
}));

import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { PHONE_WIDTH } from '@/kit/phone';
import { Colors } from '@/kit/theme';

/** Windows wider than this draw the app in a column of a phone's width. */
const WIDE_WINDOW = 600;

/**
 * The app's page: a window up to a phone's width and a bit more is the app's own; a wider one shows it
 * in a centred column a phone wide, on a neutral page.
 */
export function PageFrame({ children }: { children: ReactNode }) {
  const isWide = useWindowDimensions().width > WIDE_WINDOW;
  return (
    <View style={[styles.page, isWide && styles.widePage]}>
      <View testID="app-column" style={[styles.column, isWide && styles.phoneColumn]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  widePage: { alignItems: 'center', backgroundColor: Colors.d6_color },
  column: { flex: 1, width: '100%', overflow: 'hidden' },
  phoneColumn: { width: PHONE_WIDTH, backgroundColor: Colors.white, boxShadow: '0 0 12px rgba(0,0,0,0.15)' },
});

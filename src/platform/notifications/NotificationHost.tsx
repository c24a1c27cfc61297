import { useContext, useState, useSyncExternalStore } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { CoverPress } from '@/kit/controls/CoverPress';
import { t } from '@/kit/i18n';
import { banners, type Shown } from './banners';
import { isDismissSwipe, isSwipeStart } from './bannerSwipe';

// The stack header's height on the web; banners sit under it so its controls stay reachable.
const HEADER_HEIGHT = 64;

function Banner({ id, notification }: Shown) {
  const [offset] = useState(() => new Animated.Value(0));
  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => isSwipeStart(g.dx, g.dy),
      onPanResponderMove: (_e, g) => offset.setValue(g.dx),
      onPanResponderRelease: (_e, g) => {
        if (isDismissSwipe(g.dx, g.vx)) banners.dismiss(id);
        else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
      },
      onPanResponderTerminate: () => offset.setValue(0),
    }),
  );
  return (
    <Animated.View
      testID="notification-banner"
      accessibilityLiveRegion="polite"
      style={[styles.banner, { transform: [{ translateX: offset }] }]}
      {...swipe.panHandlers}
    >
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={1}>
          {notification.title}
        </Text>
        <Text style={styles.message} numberOfLines={3}>
          {notification.bigText || notification.message}
        </Text>
        {notification.subText ? <Text style={styles.subText}>{notification.subText}</Text> : null}
        <CoverPress
          role="button"
          accessibilityLabel={`Notification: ${notification.title}`}
          onPress={() => banners.tap(id, notification.data)}
        />
      </View>
      <Pressable
        role="button"
        accessibilityLabel={t('dismiss_notification')}
        onPress={() => banners.dismiss(id)}
        hitSlop={8}
        style={styles.close}
      >
        <Text style={styles.closeMark} aria-hidden>
          {'\u2715'}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

/** The newest banner only, under the header; an older one is replaced rather than stacked. */
export function NotificationHost() {
  const list = useSyncExternalStore(banners.subscribe, banners.current);
  const insets = useContext(SafeAreaInsetsContext);
  const newest = list[list.length - 1];
  if (!newest) return null;
  return (
    <View style={[styles.stack, { top: (insets?.top ?? 0) + HEADER_HEIGHT + 8 }]} pointerEvents="box-none">
      <Banner key={newest.id} {...newest} />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { position: 'absolute', left: 8, right: 8 },
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: '#ffffff',
    borderRadius: 12,
    padding: 12,
    borderLeftWidth: 4,
    borderLeftColor: 'red',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  body: { flex: 1 },
  close: { paddingLeft: 12, paddingBottom: 4 },
  closeMark: { fontSize: 16, color: '#444444' },
  title: { fontWeight: '700', fontSize: 15, color: '#0d0d0d' },
  message: { fontSize: 14, color: '#444444', marginTop: 2 },
  subText: { fontSize: 12, color: '#888888', marginTop: 4 },
});

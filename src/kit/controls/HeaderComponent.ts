import { createElement } from 'react';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image, Platform, Text, TouchableOpacity, View } from 'react-native';
import { Colors, TextSize, h, w } from '@/kit/theme';
import { sizedStyles } from '@/kit/sizedStyles';

export type HeaderContext = {
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'setOptions' | 'goBack'>;
};

export type HeaderComponentArgs = { screenName: string; context: HeaderContext };

// The arrow alone, not the kit's image catalogue: Home's tabs' headers are in the start-up scripts.
const BACK = require('@/assets/icons/back.png');

function BackButton({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  return createElement(
    TouchableOpacity,
    { accessibilityRole: 'button', accessibilityLabel: 'Back', style: styles.left, onPress },
    createElement(Image, { source: BACK, resizeMode: 'contain', style: styles.back }),
  );
}

function Title({ screenName }: { screenName: string }) {
  const styles = useStyles();
  return createElement(
    View,
    { style: styles.titleArea },
    createElement(Text, { accessibilityRole: 'header', numberOfLines: 1, style: styles.title }, screenName),
  );
}

/** A stack header's settings: a back arrow on the left, the title `screenName`, nothing on the right. */
export function headerOptions(
  screenName: string,
  navigation: HeaderContext['navigation'],
): NativeStackNavigationOptions {
  return {
    headerStyle: { backgroundColor: Colors.primary },
    headerTintColor: Colors.white,
    headerBackVisible: false,
    headerTitleAlign: 'left',
    headerLeft: () => createElement(BackButton, { onPress: () => navigation.goBack() }),
    headerTitle: () => createElement(Title, { screenName }),
    headerRight: () => null,
  };
}

/** Sets the screen's stack header to `headerOptions`. */
export function HeaderComponent({ screenName, context }: HeaderComponentArgs): void {
  context.navigation.setOptions(headerOptions(screenName, context.navigation));
}

const isIos = Platform.OS === 'ios';

const useStyles = sizedStyles(() => ({
  left: { width: w(isIos ? 10 : 15), height: '100%', alignItems: 'center', justifyContent: 'center' },
  back: { width: h(3), height: h(3), tintColor: Colors.white },
  titleArea: { width: w(isIos ? 90 : 85), height: '100%', justifyContent: 'center' },
  title: { color: Colors.white, fontSize: TextSize.h3, textAlign: 'left' },
}));

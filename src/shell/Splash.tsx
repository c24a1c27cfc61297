import { Image, StyleSheet, Text, View } from 'react-native';
import { Colors, TextSize, h, w } from '@/kit/theme';
import { images } from '@/kit/images';
import { t } from '@/kit/i18n';
import { useSplash } from './useSplash';

export function Splash() {
  useSplash();
  return (
    <View style={styles.screen}>
      <Image source={images.splash_logo} style={styles.logo} resizeMode="contain" accessibilityLabel="MarlowTide" />
      <Text style={styles.website}>{t('website')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  logo: { width: w(70), height: w(70) },
  website: { position: 'absolute', bottom: h(2), color: Colors.grey_dark, fontSize: TextSize.h7 },
});

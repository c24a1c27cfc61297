import { StyleSheet, View } from 'react-native';
import { Colors, Image, Text, TextSize, h, images, t, w } from '@/kit';
import { useSplash } from './useSplash';

export function Splash() {
  useSplash();
  return (
    <View style={styles.screen}>
      <Image source={images.splash_logo} imageStyles={styles.logo} resizeMode="contain" accessibilityLabel="MarlowTide" />
      <Text textStyles={styles.website}>{t('website')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  logo: { width: w(70), height: w(70) },
  website: { position: 'absolute', bottom: h(2), color: Colors.grey_dark, fontSize: TextSize.h7 },
});

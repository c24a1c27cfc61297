import { View } from 'react-native';
import { Image } from '@/kit/controls/Image';
import { Text } from '@/kit/controls/Text';
import { t } from '@/kit/i18n';
import { Colors, TextSize, h, w } from '@/kit/theme';
import { sizedStyles } from '@/kit/sizedStyles';
import { firstScreenShown } from './firstScreen';
import { useSplash } from './useSplash';

// The logo alone, not the kit's image catalogue: the splash is in the start-up scripts.
const SPLASH_LOGO = require('@/assets/icons/splash_logo.png');

/** The logo is up in the frame after it has loaded (or failed to): the rest of the app may come then. */
const logoPainted = () => requestAnimationFrame(firstScreenShown);

export function Splash() {
  const styles = useStyles();
  useSplash();
  return (
    <View style={styles.screen}>
      <Image
        source={SPLASH_LOGO}
        imageStyles={styles.logo}
        resizeMode="contain"
        accessibilityLabel="MarlowTide"
        onLoad={logoPainted}
        onError={logoPainted}
      />
      <Text textStyles={styles.website}>{t('website')}</Text>
    </View>
  );
}

const useStyles = sizedStyles(() => ({
  screen: { flex: 1, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  logo: { width: w(70), height: w(70) },
  website: { position: 'absolute', bottom: h(2), color: Colors.grey_dark, fontSize: TextSize.h7 },
}));

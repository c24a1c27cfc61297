import { TouchableOpacity } from 'react-native';
import { h, w } from '@/kit/theme';
import { sizedStyles } from '@/kit/sizedStyles';
import { Image } from './Image';

// The icon alone, not the kit's image catalogue: Home's tabs' headers are in the start-up scripts.
const MENU = require('@/assets/icons/menu_icon.png');

/** A header's menu button: the `menu_icon` picture; a press does nothing. */
export function MenuIcon() {
  const styles = useStyles();
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel="Menu" style={styles.menu}>
      <Image source={MENU} resizeMode="contain" imageStyles={styles.menuIcon} />
    </TouchableOpacity>
  );
}

const useStyles = sizedStyles(() => ({
  menu: { paddingHorizontal: w(4), height: '100%', justifyContent: 'center' },
  menuIcon: { width: h(3), height: h(3) },
}));

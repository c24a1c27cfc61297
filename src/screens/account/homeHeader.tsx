import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Platform, Text, TouchableOpacity, View } from 'react-native';
import { Image } from '@/kit/controls/Image';
import { t } from '@/kit/i18n';
import { images } from '@/kit/images';
import { Colors, TextSize, h, w } from '@/kit/theme';
import { sizedStyles } from '@/kit/sizedStyles';
import type { RootStackParamList } from '@/shell/routes';
import { User } from '@/session/User';

type HeaderProps = { onLogout: () => void };

function HomeHeaderBar({ onLogout }: HeaderProps) {
  const styles = useStyles();
  const user = User.loggedInUser;
  const name = user?.first_name ?? '';
  const email = user?.email ?? '';
  return (
    <View style={styles.bar}>
      <View style={styles.names}>
        <Text numberOfLines={1} style={styles.welcome}>
          {user ? `${t('welcome')} ${name}` : ''}
        </Text>
        <Text numberOfLines={1} style={styles.email}>
          {email}
        </Text>
      </View>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel="Help" style={styles.icon}>
        <Image source={images.help} imageStyles={styles.picture} resizeMode="contain" />
      </TouchableOpacity>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel="Logout" style={styles.icon} onPress={onLogout}>
        <Image source={images.logout} imageStyles={styles.picture} resizeMode="contain" />
      </TouchableOpacity>
    </View>
  );
}

/**
 * Gives Home its own header: the greeting and e-mail on the left, help and logout on the right. Home's
 * route starts without one, so no other header is ever drawn in its place.
 */
export function homeHeader(
  navigation: Pick<NativeStackNavigationProp<RootStackParamList, 'Home'>, 'setOptions'>,
  onLogout: () => void,
): void {
  navigation.setOptions({ headerShown: true, header: () => <HomeHeaderBar onLogout={onLogout} /> });
}

const useStyles = sizedStyles(() => ({
  bar: {
    width: '100%',
    height: h(Platform.OS === 'ios' ? 12 : 7),
    paddingTop: Platform.OS === 'ios' ? h(5) : 0,
    paddingHorizontal: w(4),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.primary,
  },
  names: { flex: 1, justifyContent: 'center' },
  welcome: { color: Colors.white, fontWeight: 'bold', fontSize: TextSize.h7 },
  email: { color: Colors.white, fontSize: TextSize.h11 },
  icon: { marginLeft: w(4), padding: w(1) },
  picture: { width: h(3.2), height: h(3.2), tintColor: Colors.white },
}));

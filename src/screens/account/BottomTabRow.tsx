import { Text, TouchableOpacity, View } from 'react-native';
import { Image } from '@/kit/controls/Image';
import { images } from '@/kit/images';
import { Colors, TextSize, h, w } from '@/kit/theme';
import { sizedStyles } from '@/kit/sizedStyles';
import { bottomtabOptions, type BottomTabOption } from './bottomtabOptions';

type Props = { onOpen: (route: BottomTabOption['route']) => void };

/** The floating bar of Home; the Dialer entry stands out as a raised round button. */
export function BottomTabRow({ onOpen }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.bar}>
      {bottomtabOptions.map((option) => {
        const isDialer = option.route === 'Dialer';
        return (
          <TouchableOpacity
            key={option.route}
            accessibilityRole="button"
            accessibilityLabel={option.label}
            style={styles.entry}
            onPress={() => onOpen(option.route)}
          >
            {isDialer ? (
              <View style={styles.raised}>
                <Image source={images[option.icon]} imageStyles={styles.dialerIcon} resizeMode="contain" />
              </View>
            ) : (
              <Image source={images[option.icon]} imageStyles={styles.icon} resizeMode="contain" />
            )}
            <Text numberOfLines={1} style={styles.label}>
              {option.label}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/** The raised button's side. */
const raised = () => h(7.5);

const useStyles = sizedStyles(() => ({
  bar: {
    position: 'absolute',
    bottom: h(2),
    alignSelf: 'center',
    width: w(94),
    height: h(8),
    borderRadius: h(4),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: Colors.primary,
  },
  entry: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  icon: { width: h(3), height: h(3), tintColor: Colors.white },
  label: { marginTop: h(0.5), color: Colors.white, fontSize: TextSize.h11 },
  raised: {
    width: raised(),
    height: raised(),
    borderRadius: raised() / 2,
    marginTop: -h(4),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.shadow_green,
    borderWidth: h(0.5),
    borderColor: Colors.white,
    elevation: 4,
  },
  dialerIcon: { width: h(4), height: h(4), tintColor: Colors.white },
}));

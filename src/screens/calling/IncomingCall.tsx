import { ImageBackground, StyleSheet, View } from 'react-native';
import { Colors, Image, StatusBar, Text, TextSize, h, images, t, w } from '@/kit';
import type { ScreenProps } from '@/shell/routes';
import { CallButton } from './CallButton';
import { useIncomingCall } from './useIncomingCall';

export function IncomingCall({ navigation, route }: ScreenProps<'IncomingCall'>) {
  const incoming = useIncomingCall({ navigation, route });
  return (
    <ImageBackground source={images.bg_calling} resizeMode="cover" style={styles.screen}>
      <StatusBar barStyle="light-content" />
      <View style={styles.details}>
        <Text textStyles={styles.heading}>{t('marlow_tide_voice_call')}</Text>
        <Image source={images.rounded_user} resizeMode="contain" imageStyles={styles.avatar} />
        <Text textStyles={styles.number}>{incoming.endUserNumber}</Text>
        <Text textStyles={styles.detail}>{`${t('line')}: ${incoming.endUserLineNumber}`}</Text>
        <Text textStyles={styles.detail}>{t('marlow_tide_voice_call')}</Text>
      </View>
      <View style={styles.bottomBar}>
        <CallButton image="call_recieve" label="Accept" size={w(20)} onPress={incoming.handleAccept} />
        <CallButton image="call_decline" label="Reject" size={w(20)} onPress={incoming.handleReject} />
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  details: { alignItems: 'center', paddingTop: h(4), paddingHorizontal: w(5) },
  heading: { color: Colors.white, fontSize: TextSize.h6, textAlign: 'center' },
  avatar: { width: h(20), height: h(20), marginVertical: h(2) },
  number: { color: Colors.white, fontSize: TextSize.h3, fontWeight: 'bold', textAlign: 'center' },
  detail: { color: Colors.white, fontSize: TextSize.h8, textAlign: 'center', marginTop: h(1) },
  bottomBar: {
    position: 'absolute',
    bottom: h(7),
    width: w(80),
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
});

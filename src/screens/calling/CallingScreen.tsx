import { ImageBackground, StyleSheet, View } from 'react-native';
import { Colors, Image, StatusBar, Text, TextSize, h, images, t, w } from '@/kit';
import type { ScreenProps } from '@/shell/routes';
import { CallButton } from './CallButton';
import { DialerView } from './DialerView';
import { useCallingScreen } from './useCallingScreen';
import { withPlus } from './withPlus';

export function CallingScreen({ navigation, route }: ScreenProps<'Calling'>) {
  const call = useCallingScreen({ navigation, route });
  const hangUp = <CallButton image="call_decline" label="Hang up" onPress={call.handleHangUp} />;
  return (
    <ImageBackground source={images.bg_calling} resizeMode="cover" style={styles.screen}>
      <StatusBar barStyle="light-content" />
      <View style={styles.details}>
        <Text textStyles={styles.heading}>{t('marlow_tide_voice_call')}</Text>
        <Image source={images.rounded_user} resizeMode="contain" imageStyles={styles.avatar} />
        <Text textStyles={styles.number}>{call.endUserNumber}</Text>
        <Text textStyles={styles.detail}>{`Line: ${withPlus(call.callingUser)}`}</Text>
        <Text textStyles={styles.detail}>{`Incall: ${call.callingState}`}</Text>
        <Text textStyles={styles.duration} aria-live="polite">
          {call.callDuration}
        </Text>
      </View>
      <View style={styles.keypadArea}>
        {call.isDialerActive ? <DialerView isNumberOnly onPressKey={call.handleKey} style={styles.keypad} /> : null}
      </View>
      <View style={styles.bottomBar}>
        {call.isDialerActive ? (
          <View style={styles.row}>
            <View style={styles.cell} />
            <View style={styles.cell}>{hangUp}</View>
            <View style={styles.cell}>
              <CallButton image="cross_icon_dialer" label="Close keypad" onPress={call.handleToggleDialer} />
            </View>
          </View>
        ) : (
          <>
            <View style={styles.row}>
              <View style={styles.cell}>
                <CallButton image="dialbtn_inactive" label="Keypad" onPress={call.handleToggleDialer} />
              </View>
              <View style={styles.cell}>
                <CallButton
                  image={call.isSpeakerOn ? 'speaker_active' : 'speaker_inactive'}
                  label="Speaker"
                  isSelected={call.isSpeakerOn}
                  onPress={call.handleSpeaker}
                />
              </View>
              <View style={styles.cell}>
                <CallButton
                  image={call.isMute ? 'mute_active' : 'mute_inactive'}
                  label="Mute"
                  isSelected={call.isMute}
                  onPress={call.handleMute}
                />
              </View>
            </View>
            <View style={styles.hangUpRow}>{hangUp}</View>
          </>
        )}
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
  duration: { color: Colors.white, fontSize: TextSize.h10, textAlign: 'center', marginTop: h(1) },
  keypadArea: { flex: 1, justifyContent: 'flex-end', paddingBottom: h(2) },
  keypad: { backgroundColor: 'transparent', marginBottom: w(30), width: w(80), alignSelf: 'center' },
  bottomBar: { position: 'absolute', left: 0, right: 0, bottom: h(7) },
  row: { flexDirection: 'row', width: '100%' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hangUpRow: { alignItems: 'center', marginTop: h(2) },
});

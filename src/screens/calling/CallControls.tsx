import { StyleSheet, View } from 'react-native';
import { h } from '@/kit';
import { CallButton, type CallButtonProps } from './CallButton';
import { callScreenStyles } from './callScreenStyles';

export type CallControlsProps = {
  isDialerActive: boolean;
  isSpeakerOn: boolean;
  isMute: boolean;
  onHangUp: () => void;
  onToggleDialer: () => void;
  onSpeaker: () => void;
  onMute: () => void;
};

/**
 * The live call's buttons: keypad, loudspeaker and mute over hang-up; with the keypad open, hang-up and
 * the keypad's close button in their row.
 */
export function CallControls(props: CallControlsProps) {
  const { isDialerActive, isSpeakerOn, isMute, onToggleDialer } = props;
  const hangUp: CallButtonProps = { image: 'call_decline', label: 'Hang up', onPress: props.onHangUp };
  const row: (CallButtonProps | null)[] = isDialerActive
    ? [null, hangUp, { image: 'cross_icon_dialer', label: 'Close keypad', onPress: onToggleDialer }]
    : [
        { image: 'dialbtn_inactive', label: 'Keypad', onPress: onToggleDialer },
        {
          image: isSpeakerOn ? 'speaker_active' : 'speaker_inactive',
          label: 'Speaker',
          isSelected: isSpeakerOn,
          onPress: props.onSpeaker,
        },
        { image: isMute ? 'mute_active' : 'mute_inactive', label: 'Mute', isSelected: isMute, onPress: props.onMute },
      ];
  return (
    <View style={[callScreenStyles.controls, styles.bar]}>
      <View style={styles.row}>
        {row.map((button, index) => (
          <View key={button?.label ?? index} style={styles.cell}>
            {button ? <CallButton {...button} /> : null}
          </View>
        ))}
      </View>
      {isDialerActive ? null : (
        <View style={styles.hangUpRow}>
          <CallButton {...hangUp} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { left: 0, right: 0 },
  row: { flexDirection: 'row', width: '100%' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hangUpRow: { alignItems: 'center', marginTop: h(2) },
});

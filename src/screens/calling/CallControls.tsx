import { View } from 'react-native';
import { h, type ImageKey } from '@/kit';
import { sizedStyles } from '@/kit/sizedStyles';
import type { CallingState } from '@/store/calling';
import { CallButton, type CallButtonProps } from './CallButton';
import type { CallControlHandlers } from './useCallControls';

/** What the buttons show and do, as the calling screen's hook gives them. */
export type CallControlsProps = {
  call: Pick<CallingState, 'isDialerActive' | 'isSpeakerOn' | 'isMute'> & CallControlHandlers;
};

/** A button that turns something on and off: its picture, off or on, follows its state. */
const toggle = (
  label: string,
  isOn: boolean,
  [off, on]: [ImageKey, ImageKey],
  onPress: () => void,
): CallButtonProps => ({
  image: isOn ? on : off,
  label,
  isSelected: isOn,
  onPress,
});

/**
 * The live call's buttons: keypad, loudspeaker and mute over hang-up; with the keypad open, hang-up and
 * the keypad's close button in their row.
 */
export function CallControls({ call }: CallControlsProps) {
  const styles = useStyles();
  const { isDialerActive, isSpeakerOn, isMute, handleToggleDialer: onToggleDialer } = call;
  const hangUp: CallButtonProps = { image: 'call_decline', label: 'Hang up', onPress: call.handleHangUp };
  const row: (CallButtonProps | null)[] = isDialerActive
    ? [null, hangUp, { image: 'cross_icon_dialer', label: 'Close keypad', onPress: onToggleDialer }]
    : [
        { image: 'dialbtn_inactive', label: 'Keypad', onPress: onToggleDialer },
        toggle('Speaker', isSpeakerOn, ['speaker_inactive', 'speaker_active'], call.handleSpeaker),
        toggle('Mute', isMute, ['mute_inactive', 'mute_active'], call.handleMute),
      ];
  return (
    <View style={styles.bar}>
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

const useStyles = sizedStyles(() => ({
  bar: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', width: '100%' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hangUpRow: { alignItems: 'center', marginTop: h(2) },
}));

/*
 * Draws the screen of a call: the other party's number in a frame, the line, state and duration as
 * its details, then a keypad that can be switched on and the call controls. The call object from
 * one hook feeds the details, the keypad and the controls, so they follow the same state.
 */
import { View } from 'react-native';
import { Colors, Text, TextSize, h, w } from '@/kit';
import { sizedStyles } from '@/kit/sizedStyles';
import type { ScreenProps } from '@/shell/routes';
import { CallControls } from './CallControls';
import { CallFrame } from './CallFrame';
import { useCallScreenStyles } from './callScreenStyles';
import { DialerView } from './DialerView';
import { smallestPadHeight } from './padFit';
import { useCallingScreen } from './useCallingScreen';
import { withPlus } from './withPlus';

export function CallingScreen({ navigation, route }: ScreenProps<'Calling'>) {
  const callScreenStyles = useCallScreenStyles();
  const styles = useStyles();
  const call = useCallingScreen({ navigation, route });
  return (
    <CallFrame
      number={call.endUserNumber}
      details={
        <>
          <Text textStyles={callScreenStyles.detail}>{`Line: ${withPlus(call.callingUser)}`}</Text>
          <Text textStyles={callScreenStyles.detail}>{`Incall: ${call.callingState}`}</Text>
          <Text textStyles={styles.duration} aria-live="polite">
            {call.callDuration}
          </Text>
        </>
      }
    >
      <View style={[callScreenStyles.middle, call.isDialerActive && styles.keypadArea]}>
        {call.isDialerActive ? <DialerView isNumberOnly onPressKey={call.handleKey} style={styles.keypad} /> : null}
      </View>
      <CallControls call={call} />
    </CallFrame>
  );
}

/**
 * The minimum height is merged in while the keypad shows; otherwise the style array holds false,
 * which React Native skips, and the middle area may shrink freely. The transparent background
 * overrides the white one DialerView sets for itself.
 */
const useStyles = sizedStyles(() => ({
  duration: { color: Colors.white, fontSize: TextSize.h10, textAlign: 'center', marginTop: h(1) },
  // Room for the four rows of keys: on a short window the picture gives up its height first.
  keypadArea: { minHeight: smallestPadHeight(4) },
  keypad: { backgroundColor: 'transparent', width: w(80), alignSelf: 'center' },
}));

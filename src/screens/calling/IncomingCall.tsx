import { StyleSheet, View } from 'react-native';
import { Text, t, w } from '@/kit';
import type { ScreenProps } from '@/shell/routes';
import { CallButton } from './CallButton';
import { CallFrame } from './CallFrame';
import { callScreenStyles } from './callScreenStyles';
import { useIncomingCall } from './useIncomingCall';

export function IncomingCall({ navigation, route }: ScreenProps<'IncomingCall'>) {
  const incoming = useIncomingCall({ navigation, route });
  return (
    <CallFrame
      number={incoming.endUserNumber}
      details={
        <>
          <Text textStyles={callScreenStyles.detail}>{`${t('line')}: ${incoming.endUserLineNumber}`}</Text>
          <Text textStyles={callScreenStyles.detail}>{t('marlow_tide_voice_call')}</Text>
        </>
      }
    >
      <View style={[callScreenStyles.controls, styles.answerRow]}>
        <CallButton image="call_recieve" label="Accept" size={w(20)} onPress={incoming.handleAccept} />
        <CallButton image="call_decline" label="Reject" size={w(20)} onPress={incoming.handleReject} />
      </View>
    </CallFrame>
  );
}

const styles = StyleSheet.create({
  answerRow: { width: w(80), alignSelf: 'center', flexDirection: 'row', justifyContent: 'space-between' },
});

import { View } from 'react-native';
import { Text, t, w } from '@/kit';
import { sizedStyles } from '@/kit/sizedStyles';
import type { ScreenProps } from '@/shell/routes';
import { CallButton } from './CallButton';
import { CallFrame } from './CallFrame';
import { useCallScreenStyles } from './callScreenStyles';
import { useIncomingCall } from './useIncomingCall';

export function IncomingCall({ navigation, route }: ScreenProps<'IncomingCall'>) {
  const callScreenStyles = useCallScreenStyles();
  const styles = useStyles();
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
      <View style={callScreenStyles.middle} />
      <View style={styles.answerRow}>
        <CallButton image="call_recieve" label="Accept" size={w(20)} onPress={incoming.handleAccept} />
        <CallButton image="call_decline" label="Reject" size={w(20)} onPress={incoming.handleReject} />
      </View>
    </CallFrame>
  );
}

const useStyles = sizedStyles(() => ({
  answerRow: { width: w(80), alignSelf: 'center', flexDirection: 'row', justifyContent: 'space-between' },
}));

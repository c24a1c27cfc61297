import { Text, View } from 'react-native';

/** The voicemail list of the call log's third tab. */
export function VoiceMailsCallLog() {
  return (
    <View style={{ padding: 16 }}>
      <Text>VoiceMails: not built yet</Text>
    </View>
  );
}

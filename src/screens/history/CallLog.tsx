import { View, StyleSheet } from 'react-native';
import { Colors, StatusBar } from '@/kit';
import type { ScreenProps } from '@/shell/routes';
import { AllAndMissedCallLog } from './AllAndMissedCallLog';
import { VoiceMailsTab } from './callLogParts';
import { CallLogTab, callLogTabOptions } from './callLogTabs';
import { firstCallLogTab } from './firstCallLogTab';

/** The call logs: all calls, missed calls and voicemails. */
export function CallLog({ navigation, route }: ScreenProps<'CallLog'>) {
  return (
    <View style={styles.container}>
      <StatusBar />
      <CallLogTab.Navigator
        initialRouteName={firstCallLogTab(route.params?.CallLogType)}
        screenOptions={callLogTabOptions}
      >
        <CallLogTab.Screen
          name="All"
          listeners={({ navigation: tabs }) => ({
            tabPress: (e) => {
              e.preventDefault();
              tabs.navigate('All', { CallLogType: 'all', Type: '' });
            },
          })}
        >
          {() => <AllAndMissedCallLog CallLogType="all" navigation={navigation} />}
        </CallLogTab.Screen>
        <CallLogTab.Screen
          name="Missed"
          listeners={({ navigation: tabs }) => ({
            tabPress: (e) => {
              e.preventDefault();
              tabs.navigate('Missed', { CallLogType: 'missed', Type: '' });
            },
          })}
        >
          {() => <AllAndMissedCallLog CallLogType="missed" navigation={navigation} />}
        </CallLogTab.Screen>
        <CallLogTab.Screen name="VoiceMails" component={VoiceMailsTab} />
      </CallLogTab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: Colors.white } });

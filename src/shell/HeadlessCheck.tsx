import { StyleSheet, Text, View } from 'react-native';
import { settingsProblem } from '@/config';
import type { LaunchProps } from '@/platform/launch/port';
import { App } from './App';

/** The registered root: a headless launch draws nothing. */
export function HeadlessCheck(props: LaunchProps) {
  if (props.isHeadless) return null;
  if (settingsProblem) return <SettingsProblem message={settingsProblem} />;
  return <App {...props} />;
}

function SettingsProblem({ message }: { message: string }) {
  return (
    <View style={styles.box} role="alert">
      <Text style={styles.title}>MarlowTide cannot start</Text>
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#ffffff' },
  title: { fontSize: 20, fontWeight: '600', marginBottom: 12, color: '#000000' },
  text: { fontSize: 16, color: '#444444', textAlign: 'center' },
});

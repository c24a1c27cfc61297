import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import type { RootStackParamList } from '@/shell/routes';
import { Troubleshooting } from './Troubleshooting';

const Stack = createNativeStackNavigator<RootStackParamList>();

test('the four questions, in order, each followed by its answers as bullet lines', () => {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Troubleshoot" component={Troubleshooting} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const lines: string[] = screen.getAllByText(/./).map((node) => node.props.children);
  const page = lines.filter((line) => line !== 'Troubleshoot');
  expect(page).toEqual([
    'Not able to establish a call?',
    '• The internet connection may not be available. Please make check it.',
    'Experiencing no audio or one-way audio during a call?',
    '• The microphone might be in the mute state.',
    '• The app might not have permission to access the microphone. Please check it in the settings.',
    'Experiencing call audio drops during the call?',
    '• Plivo client requires high-speed and low-latency network connection. Reduce network activity not related to VoIP or have a separate network to handle VoIP endpoints.',
    'Experiencing garbled call audio? (The CPU and RAM may be overutilized)',
    '• Close unwanted applications running in the background.',
    '• Reduce ambient noise.',
    '• Using a headset may also help improve audio quality.',
  ]);
  expect(screen.getByText('Troubleshoot')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
});

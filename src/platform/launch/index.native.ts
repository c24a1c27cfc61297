// Expo's own start-up for its native modules.
import 'expo';
import { AppRegistry } from 'react-native';
import { COMPONENT_NAME, type LaunchPort } from './port';

export const launch: LaunchPort = {
  registerRoot: (root) => AppRegistry.registerComponent(COMPONENT_NAME, () => root),
};

// Expo's own start-up for its native modules comes with this import.
import { reloadAppAsync } from 'expo';
import { AppRegistry } from 'react-native';
import { COMPONENT_NAME, type LaunchPort } from './port';

export const launch: LaunchPort = {
  registerRoot: (root) => AppRegistry.registerComponent(COMPONENT_NAME, () => root),
  restart: () => void reloadAppAsync('The user restarted after a failure'),
};

// Expo's own start-up: its runtime, including the loader of code split into separate bundles.
import 'expo';
import { AppRegistry } from 'react-native';
import { COMPONENT_NAME, type LaunchPort } from './port';
import { installFocusRing } from './focusRing';
import { launchPropsFromQuery } from './launchQuery';

export const launch: LaunchPort = {
  registerRoot(root) {
    installFocusRing(document);
    AppRegistry.registerComponent(COMPONENT_NAME, () => root);
    AppRegistry.runApplication(COMPONENT_NAME, {
      rootTag: document.getElementById('root'),
      initialProps: launchPropsFromQuery(window.location.search),
    });
  },
  restart: () => window.location.reload(),
};

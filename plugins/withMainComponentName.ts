/**
 * Starts the registered root component by its own name on both platforms; Expo's generated
 * projects start a component called "main".
 */
import { type ConfigPlugin, withAppDelegate, withMainActivity } from 'expo/config-plugins';

type Props = { name: string };

function replaceName(source: string, pattern: RegExp, name: string, file: string): string {
  if (!pattern.test(source)) throw new Error(`withMainComponentName: ${file} does not name its main component.`);
  return source.replace(pattern, (_match, head: string) => `${head}${JSON.stringify(name)}`);
}

const withMainComponentName: ConfigPlugin<Props> = (config, { name }) => {
  config = withMainActivity(config, (config) => {
    config.modResults.contents = replaceName(
      config.modResults.contents,
      /(getMainComponentName\(\)\s*:\s*String\s*=\s*)"[^"]*"/,
      name,
      'MainActivity',
    );
    return config;
  });
  return withAppDelegate(config, (config) => {
    config.modResults.contents = replaceName(
      config.modResults.contents,
      /(withModuleName:\s*)"[^"]*"/,
      name,
      'AppDelegate',
    );
    return config;
  });
};

export default withMainComponentName;

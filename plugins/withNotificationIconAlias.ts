/**
 * Gives the notification small icon that expo-notifications draws from its `icon` option
 * (the drawable "notification_icon") the resource name the app's notifications ask for.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { type ConfigPlugin, withDangerousMod } from 'expo/config-plugins';

type Props = { name: string };

const withNotificationIconAlias: ConfigPlugin<Props> = (config, { name }) =>
  withDangerousMod(config, [
    'android',
    async (config) => {
      const file = path.join(
        config.modRequest.platformProjectRoot,
        'app/src/main/res/values/notification_icon_alias.xml',
      );
      await mkdir(path.dirname(file), { recursive: true });
      await writeFile(
        file,
        `<?xml version="1.0" encoding="utf-8"?>
<resources>
  <item name="${name}" type="drawable">@drawable/notification_icon</item>
</resources>
`,
      );
      return config;
    },
  ]);

export default withNotificationIconAlias;

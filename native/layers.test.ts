/**
 * The lint rule that holds the layers, run on small sources as if they sat at the given places: an import
 * that points up is refused however it is written, one that points down passes.
 */
import path from 'node:path';
import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '..');

const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  baseConfig: require('../eslint.config.js'),
  // The cycle check reads the linted file from disk, and these sources are not there.
  overrideConfig: { rules: { 'import/no-cycle': 'off' } },
});

/** The layer findings for a source at `file`. */
async function layerFindings(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${source}\n`, { filePath: path.join(root, file) });
  return result.messages.filter((m) => m.ruleId === 'boundaries/dependencies').map((m) => m.message);
}

test.each([
  ['src/kit/upward.ts', "import { navigate } from '../shell/navigation';", 'kit may not import ../shell/navigation'],
  [
    'src/store/upward.ts',
    "import { navigate } from '../shell/navigation';",
    'store may not import ../shell/navigation',
  ],
  ['src/kit/controls/upward.ts', "export { store } from '../../store';", 'kit may not import ../../store'],
  ['src/kit/upward.ts', "import { alert } from '@/platform/alert';", 'kit may not import @/platform/alert'],
  ['src/data/upward.ts', "import { images } from '../kit/images';", 'data may not import ../kit/images'],
  ['src/backend/sideways.ts', "import { User } from '../session/User';", 'backend may not import ../session/User'],
  ['src/platform/sideways.ts', "import { logOut } from '../backend/endpoints';", 'platform may not import'],
  ['src/store/sideways.ts', "import { login } from '../voice';", 'store may not import ../voice'],
  ['src/screens/upward.ts', "import { navigate } from '@/shell/navigation';", 'screens may not import'],
  ['src/screens/upward.ts', "import type { RouteName } from '../shell/navigation';", 'screens may not import'],
  ['src/protocol/upward.ts', "import { Colors } from '../kit/theme';", 'protocol may not import ../kit/theme'],
  ['src/config.ts', "import { t } from './kit/i18n';", 'config may not import ./kit/i18n'],
  ['src/shell/kit.ts', "import { createAppStore } from '../testing/appStore';", 'shell may not import'],
  ['src/shell/lazy.ts', "export const load = () => import('../testing/appStore');", 'shell may not import'],
  ['service/src/reach.ts', "import { channel } from '../../src/platform/realtime/channel';", 'service may not import'],
  ['service/src/routes/reach.ts', "import { Colors } from '../../../src/kit/theme';", 'service may not import'],
])('%s: %s is refused', async (file, source, finding) => {
  expect(await layerFindings(file, source)).toEqual([expect.stringContaining(finding)]);
});

test.each([
  ['src/shell/down.ts', "import { store } from '../store';"],
  ['src/screens/down.ts', "import type { ScreenProps } from '../shell/routes';"],
  ['src/session/down.ts', "import { userRecord } from '../backend/records';"],
  ['src/platform/down.ts', "import { Colors } from '../kit/theme';"],
  ['src/kit/down.ts', "import { settings } from '../config';"],
  ['src/kit/upward.test.ts', "import { navigate } from '../shell/navigation';"],
  ['service/src/shared.ts', "import type { ClientMessage } from '../../src/protocol/channel';"],
])('%s: %s passes', async (file, source) => {
  expect(await layerFindings(file, source)).toEqual([]);
});

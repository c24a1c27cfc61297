import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../../..');

// A process's zone is fixed when it starts, so the time texts are checked in fresh Jest runs.
test.each(['America/Los_Angeles', 'Asia/Kolkata'])('message times hold in %s', (zone) => {
  const run = spawnSync(
    process.execPath,
    [
      require.resolve('jest/bin/jest'),
      '--ci',
      '--config',
      path.join(root, 'jest.config.js'),
      '--runTestsByPath',
      'src/screens/messaging/messageTime.test.ts',
    ],
    { cwd: root, env: { ...process.env, TZ: zone, ZONE_UNDER_TEST: zone }, encoding: 'utf8' },
  );
  expect(run.stderr).toMatch(/Tests:\s+\d+ passed, \d+ total/);
  expect(run.stderr).not.toMatch(/skipped|failed/);
  expect(run.status).toBe(0);
}, 60000);

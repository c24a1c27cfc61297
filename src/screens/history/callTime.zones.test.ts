import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../../..');

// The zone of a process is fixed at its start, so the time texts are checked in fresh Jest runs.
test.each(['America/Los_Angeles', 'Asia/Kolkata'])('time texts hold in %s', (zone) => {
  const run = spawnSync(
    process.execPath,
    [require.resolve('jest/bin/jest'), '--ci', '--runTestsByPath', 'src/screens/history/callTime.test.ts'],
    { cwd: root, env: { ...process.env, TZ: zone, ZONE_UNDER_TEST: zone }, encoding: 'utf8' },
  );
  expect(run.stderr).toMatch(/Tests:\s+\d+ passed, \d+ total/);
  expect(run.stderr).not.toMatch(/skipped/);
  expect(run.status).toBe(0);
}, 60000);

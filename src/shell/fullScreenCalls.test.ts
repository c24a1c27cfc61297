type AlertFake = typeof import('@/platform/alert/fake');
type PermissionsFake = typeof import('@/platform/permissions/fake');

const EXPLANATION =
  'To show incoming calls on the whole screen, also when the phone is locked, allow MarlowTide to use full-screen notifications.';

/** A fresh run of the app, which asks at most once, with the device facilities it was given. */
function freshRun(canUse: () => Promise<boolean>) {
  let run!: {
    askForFullScreenCalls: typeof import('./fullScreenCalls').askForFullScreenCalls;
    alerts: AlertFake;
    permissions: PermissionsFake['permissions'];
  };
  jest.isolateModules(() => {
    const { permissions } = require('@/platform/permissions') as PermissionsFake;
    permissions.canUseFullScreenIntent.mockImplementation(canUse);
    const alerts: AlertFake = require('@/platform/alert');
    require('@/kit/AppAlert').showAlertsIn(alerts.alert);
    run = { askForFullScreenCalls: require('./fullScreenCalls').askForFullScreenCalls, alerts, permissions };
  });
  return run;
}

test('without the grant, explains why and opens the settings page on request, once a run', async () => {
  const run = freshRun(async () => false);
  await run.askForFullScreenCalls();
  await run.askForFullScreenCalls();
  expect(run.alerts.shownAlerts).toEqual([
    {
      title: 'Alert',
      message: EXPLANATION,
      buttons: [expect.objectContaining({ text: 'Not now' }), expect.objectContaining({ text: 'Open Settings' })],
    },
  ]);
  run.alerts.pressAlertButton('Open Settings');
  expect(run.permissions.openFullScreenIntentSettings).toHaveBeenCalledTimes(1);
});

test.each([
  ['the grant is there', async () => true],
  ['the grant cannot be read', () => Promise.reject(new Error('no such setting'))],
])('when %s, nothing is shown', async (_case, canUse) => {
  const run = freshRun(canUse);
  await run.askForFullScreenCalls();
  expect(run.permissions.canUseFullScreenIntent).toHaveBeenCalledTimes(1);
  expect(run.alerts.shownAlerts).toEqual([]);
});

test('"Not now" leaves the settings closed', async () => {
  const run = freshRun(async () => false);
  await run.askForFullScreenCalls();
  run.alerts.pressAlertButton('Not now');
  expect(run.permissions.openFullScreenIntentSettings).not.toHaveBeenCalled();
});

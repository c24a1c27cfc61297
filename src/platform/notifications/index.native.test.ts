type Binding = typeof import('@/platform/notifications/index.native');

type Response = { notification: { request: { content: { data: Record<string, unknown> } } } };

/** Expo's notification module needs its native side: this stand-in holds the last response as it would. */
const mockExpo: {
  lastResponse: Response | null;
  getLastNotificationResponse: jest.Mock<Response | null, []>;
  clearLastNotificationResponse: jest.Mock<void, []>;
} = {
  lastResponse: null,
  getLastNotificationResponse: jest.fn(() => mockExpo.lastResponse),
  clearLastNotificationResponse: jest.fn(() => void (mockExpo.lastResponse = null)),
};
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  getLastNotificationResponse: () => mockExpo.getLastNotificationResponse(),
  clearLastNotificationResponse: () => mockExpo.clearLastNotificationResponse(),
}));

const tapped = (data: Record<string, unknown>): Response => ({ notification: { request: { content: { data } } } });
const sms = { type: 'incomingsms', sender: '+15550123456', receiver: '+15550100001' };

/** A fresh launch: the binding loads anew. */
function launch(): Binding['notifications'] {
  let binding!: Binding;
  jest.isolateModules(() => {
    binding = jest.requireActual<Binding>('@/platform/notifications/index.native');
  });
  return binding.notifications;
}

test('the launching notification is read once per launch and cleared, so asking again gives nothing', async () => {
  mockExpo.lastResponse = tapped(sms);
  const notifications = launch();
  await expect(notifications.getInitialNotification()).resolves.toEqual(sms);
  expect(mockExpo.clearLastNotificationResponse).toHaveBeenCalledTimes(1);
  // A later tap would be the last response too; the launch has been read already.
  mockExpo.lastResponse = tapped({ ...sms, sender: '+15550198765' });
  await expect(notifications.getInitialNotification()).resolves.toBeNull();
});

test('a launch with no tapped notification gives nothing and clears nothing', async () => {
  mockExpo.lastResponse = null;
  mockExpo.clearLastNotificationResponse.mockClear();
  await expect(launch().getInitialNotification()).resolves.toBeNull();
  expect(mockExpo.clearLastNotificationResponse).not.toHaveBeenCalled();
});

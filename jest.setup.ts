declare const __nodeHttp: Record<string, unknown>;
Object.assign(globalThis, __nodeHttp);

// Device facilities run on their in-memory fakes; a test that checks a binding imports it directly.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@/platform/alert', () => require('@/platform/alert/fake'));
jest.mock('@/platform/secureStore', () => require('@/platform/secureStore/fake'));
jest.mock('@/platform/notifications', () => require('@/platform/notifications/fake'));
jest.mock('@/platform/linking', () => require('@/platform/linking/fake'));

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
jest.mock('@/platform/device', () => require('@/platform/device/fake'));
jest.mock('@/platform/push', () => require('@/platform/push/fake'));
jest.mock('@/platform/voice', () => require('@/platform/voice/fake'));
jest.mock('@/platform/vibration', () => require('@/platform/vibration/fake'));
jest.mock('@/platform/permissions', () => require('@/platform/permissions/fake'));
jest.mock('@/platform/clipboard', () => require('@/platform/clipboard/fake'));
jest.mock('@/platform/toast', () => require('@/platform/toast/fake'));
jest.mock('@/platform/contacts', () => require('@/platform/contacts/fake'));
jest.mock('@/platform/sound', () => require('@/platform/sound/fake'));
jest.mock('@/platform/tones', () => require('@/platform/tones/fake'));
jest.mock('@/platform/hardwareBack', () => require('@/platform/hardwareBack/fake'));
jest.mock('@/platform/keyboard', () => require('@/platform/keyboard/fake'));

declare const __nodeHttp: Record<string, unknown>;
Object.assign(globalThis, __nodeHttp);

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Node's own HTTP client, kept by jest/environment.js (absent where a file runs in the plain Node environment).
Object.assign(globalThis, (globalThis as { __nodeHttp?: Record<string, unknown> }).__nodeHttp);

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

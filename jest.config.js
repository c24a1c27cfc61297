const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|react-navigation|@react-navigation/.*|@reduxjs/toolkit|immer|redux|react-redux|@react-native-async-storage/.*|@twilio/.*|@react-native-firebase/.*|emoji-regex|emoji-datasource))',
];

const expoPreset = require('jest-expo/jest-preset');

const fakedPorts = [
  'alert',
  'secureStore',
  'notifications',
  'linking',
  'device',
  'push',
  'voice',
  'vibration',
  'permissions',
  'clipboard',
  'toast',
  'contacts',
  'sound',
  'tones',
  'hardwareBack',
  'keyboard',
  'realtime',
  'launch',
];

/** Unit and component tests. */
const app = {
  displayName: 'app',
  preset: 'jest-expo',
  rootDir: __dirname,
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
  moduleNameMapper: {
    // Device facilities run on their in-memory fakes; a test of a binding imports its file directly.
    [`^@/platform/(${fakedPorts.join('|')})$`]: '<rootDir>/src/platform/$1/fake',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  testEnvironment: '<rootDir>/jest/environment.js',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns,
  // Some packages ship only ES modules as .mjs; they go through the same Babel set-up as the app.
  transform: { ...expoPreset.transform, '\\.mjs$': expoPreset.transform['\\.[jt]sx?$'] },
};

// The time texts depend on the device's zone: their tests run again in a zone west and one east of UTC.
const zoned = ['<rootDir>/src/screens/history/callTime.test.ts', '<rootDir>/src/screens/messaging/messageTime.test.ts'];
const zones = ['America/Los_Angeles', 'Asia/Kolkata'];

/** The app's tests; the service and the browser journeys have configs of their own. */
module.exports = {
  projects: [
    app,
    ...zones.map((zone) => ({ ...app, displayName: zone, testMatch: zoned, testEnvironmentOptions: { zone } })),
  ],
  // Component tests render whole screens; a busy machine can take several seconds for one.
  testTimeout: 20000,
};

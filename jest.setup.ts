import { showAlertsIn } from '@/kit/AppAlert';
import { alert } from '@/platform/alert';

// Node's own HTTP client, kept by jest/environment.js (absent where a file runs in the plain Node environment).
Object.assign(globalThis, (globalThis as { __nodeHttp?: Record<string, unknown> }).__nodeHttp);

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The start-up hands AppAlert the platform's dialog; here that is the alert port's fake.
showAlertsIn(alert);

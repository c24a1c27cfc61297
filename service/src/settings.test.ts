import { readSettings } from './settings';

describe('readSettings', () => {
  test('the defaults of development', () => {
    expect(readSettings({})).toEqual({
      port: 4010,
      host: '127.0.0.1',
      dataFile: '.data/service.sqlite',
      mode: 'development',
      demoEmail: 'demo@marlowtide.test',
      demoPassword: 'tide-demo-2026',
      voiceTokenTtlS: 3600,
      webOrigins: ['http://127.0.0.1:8081', 'http://localhost:8081'],
      signInLimitPerEmail: 5,
      signInLimitPerAddress: 20,
      signInWindowMinutes: 15,
      sessionIdleDays: 30,
    });
  });

  test.each([
    [
      'production: no login, no web origin',
      { SERVICE_MODE: 'production' },
      { demoEmail: undefined, demoPassword: undefined, webOrigins: [] },
    ],
    [
      'production with a login given',
      { SERVICE_MODE: 'production', DEMO_EMAIL: 'a@b.test', DEMO_PASSWORD: 'pw' },
      { demoEmail: 'a@b.test', demoPassword: 'pw' },
    ],
    [
      'test: the web app on WEB_PORT',
      { SERVICE_MODE: 'test', WEB_PORT: '9000' },
      { webOrigins: ['http://127.0.0.1:9000', 'http://localhost:9000'] },
    ],
    [
      'a list of web origins',
      { SERVICE_WEB_ORIGIN: ' http://127.0.0.1:41234 , https://app.example.test/ ' },
      { webOrigins: ['http://127.0.0.1:41234', 'https://app.example.test'] },
    ],
    [
      'the limits',
      {
        SIGN_IN_LIMIT_PER_EMAIL: '2',
        SIGN_IN_LIMIT_PER_ADDRESS: '3',
        SIGN_IN_WINDOW_MINUTES: '1',
        SESSION_IDLE_DAYS: '7',
      },
      { signInLimitPerEmail: 2, signInLimitPerAddress: 3, signInWindowMinutes: 1, sessionIdleDays: 7 },
    ],
    ['a media key', { SERVICE_MEDIA_KEY: 'k'.repeat(32) }, { mediaKey: 'k'.repeat(32) }],
  ])('%s', (_case, env, expected) => {
    expect(readSettings(env)).toEqual(expect.objectContaining(expected));
  });

  test.each([
    ['an unknown mode', { SERVICE_MODE: 'Production' }, /SERVICE_MODE/],
    [
      'half a login in production',
      { SERVICE_MODE: 'production', DEMO_PASSWORD: 'pw' },
      /DEMO_EMAIL and DEMO_PASSWORD together/,
    ],
    ['a web origin with a path', { SERVICE_WEB_ORIGIN: 'http://127.0.0.1:8081/app' }, /SERVICE_WEB_ORIGIN/],
    ['a web origin without a scheme', { SERVICE_WEB_ORIGIN: '127.0.0.1:8081' }, /SERVICE_WEB_ORIGIN/],
    ['a limit of 0', { SIGN_IN_LIMIT_PER_EMAIL: '0' }, /SIGN_IN_LIMIT_PER_EMAIL must be a whole number from 1/],
    ['an idle limit that is no number', { SESSION_IDLE_DAYS: '30d' }, /SESSION_IDLE_DAYS/],
    ['a short media key', { SERVICE_MEDIA_KEY: 'short' }, /SERVICE_MEDIA_KEY must be at least 32/],
  ])('%s is refused', (_case, env, message) => {
    expect(() => readSettings(env)).toThrow(message);
  });
});

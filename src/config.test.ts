import { appEnvProblem, baseUrlProblem } from './config';

test.each([
  ['https://api.example.com', 'production', null],
  ['https://api.example.com:8443', 'production', null],
  ['http://127.0.0.1:4010', 'development', null],
  ['http://localhost:4010', 'test', null],
  ['http://127.0.0.1:4010', 'production', /https/],
  ['http://api.example.com', 'development', /https/],
  ['ftp://api.example.com', 'development', /https/],
  ['https://api.example.com/api', 'production', /origin/],
  ['not an address', 'development', /not a valid address/],
] as const)('%s in %s', (url, env, problem) => {
  const found = baseUrlProblem(url, env);
  if (problem === null) expect(found).toBeNull();
  else expect(found).toMatch(problem);
});

describe('website text', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });
  const load = (): typeof import('./config') => {
    let config!: typeof import('./config');
    jest.isolateModules(() => {
      config = require('./config');
    });
    return config;
  };

  test.each([
    [undefined, undefined, '127.0.0.1:4010'],
    ['http://127.0.0.1:4110', undefined, '127.0.0.1:4110'],
    ['https://api.example.com/', undefined, 'api.example.com'],
    ['http://127.0.0.1:4110', 'www.example.com', 'www.example.com'],
  ])('backend %s and EXPO_PUBLIC_WEBSITE %s show %s', (baseUrl, website, text) => {
    delete process.env.EXPO_PUBLIC_BASE_URL;
    delete process.env.EXPO_PUBLIC_WEBSITE;
    if (baseUrl) process.env.EXPO_PUBLIC_BASE_URL = baseUrl;
    if (website) process.env.EXPO_PUBLIC_WEBSITE = website;
    expect(load().settings.website).toBe(text);
  });
});

describe('the app environment setting', () => {
  test.each([
    [undefined, null],
    ['', null],
    ['development', null],
    ['test', null],
    ['production', null],
    ['Production', 'The app environment "Production" must be one of development, test, production.'],
    ['prod', 'The app environment "prod" must be one of development, test, production.'],
    [' test', 'The app environment " test" must be one of development, test, production.'],
  ])('%j: %s', (value, problem) => {
    expect(appEnvProblem(value)).toBe(problem);
  });
});

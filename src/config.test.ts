import { baseUrlProblem } from './config';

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

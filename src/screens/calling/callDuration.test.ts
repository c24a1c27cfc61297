import { formatCallDuration } from './callDuration';

test.each([
  [0, '00:00:00'],
  [1, '00:00:01'],
  [59, '00:00:59'],
  [60, '00:01:00'],
  [3599, '00:59:59'],
  [3600, '01:00:00'],
  [36061, '10:01:01'],
  [100 * 3600, '100:00:00'],
])('%i s reads %s', (seconds, text) => {
  expect(formatCallDuration(seconds)).toBe(text);
});

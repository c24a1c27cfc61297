import { UNKNOWN_FAILURE } from './errors';
import { runOperation } from './operation';
import { decode, historySections } from './records';

const reply =
  (body: string, status = 200) =>
  () =>
    Promise.resolve(new Response(body, { status }));
const histories = (a: Record<string, unknown>) => decode(historySections, a.sms_histories);

test.each<[string, string, unknown]>([
  ['the member on success', '{"sms_histories":[{"date":"2025-01-06","data":[]}]}', [{ date: '2025-01-06', data: [] }]],
  ['a true envelope', '{"response":{"responseStatus":true},"sms_histories":[]}', []],
  ['a missing member as an empty list', '{}', []],
  ['a member of the wrong type as an empty list', '{"sms_histories":"nope"}', []],
  ['a JSON array body as an empty result', '[1,2]', []],
  ['a JSON null body as an empty result', 'null', []],
])('succeeds with %s', async (_name, body, result) => {
  await expect(runOperation(reply(body), histories)).resolves.toEqual(result);
});

test.each<[string, string, string]>([
  [
    'a false envelope with its message',
    '{"response":{"responseStatus":false,"responseMessage":"No such number"}}',
    'No such number',
  ],
  ['an envelope without a status', '{"response":{"responseMessage":"Refused"}}', 'Refused'],
  ['a refusal without a message', '{"response":{"responseStatus":false}}', UNKNOWN_FAILURE],
  ['a null envelope', '{"response":null}', UNKNOWN_FAILURE],
  ['an HTML page with a 200 status', '<html><body>Hello</body></html>', UNKNOWN_FAILURE],
  ['an empty body', '', UNKNOWN_FAILURE],
])('fails on %s', async (_name, body, message) => {
  await expect(runOperation(reply(body), histories)).rejects.toBe(message);
});

test('a failed request fails the operation with its message', async () => {
  await expect(runOperation(() => Promise.reject('API not found.'), histories)).rejects.toBe('API not found.');
});

import { createAppStore } from '@/testing/appStore';
import reducer, {
  getSelectedContacts,
  initialState,
  onChangePhoneNumber,
  onRemoveNumber,
  onSetSenderNo,
  reset,
  sendMessage,
  type ComposeMessageState,
} from '@/store/composemessage';

const state = (change: Partial<ComposeMessageState> = {}): ComposeMessageState => ({ ...initialState, ...change });

afterEach(() => jest.restoreAllMocks());

describe('the recipient entry rule', () => {
  test.each<[string, string[], string, string[], string]>([
    ['digits without a comma stay in the field', [], '555', [], '555'],
    ['a comma after the digits makes a chip', [], '555,', ['555'], ''],
    ['a pasted list adds its first number only', [], '111,222', ['111'], ''],
    ['a lone comma adds nothing', [], ',', [], ''],
    ['a comma first adds the empty part', [], ',5', [''], ''],
    ['two commas add what stands before the first', ['111'], '222,,333', ['111', '222'], ''],
    ['a chip joins the others in order', ['111'], '222,', ['111', '222'], ''],
    ['an emptied field', ['111'], '', ['111'], ''],
  ])('%s', (_case, before, text, numbers, field) => {
    const after = reducer(state({ phoneNumbers: before }), onChangePhoneNumber({ text, change: false }));
    expect(after.phoneNumbers).toEqual(numbers);
    expect(after.phoneNumbertext).toBe(field);
  });

  test('a number handed over by the route becomes a chip whole, commas and all', () => {
    const after = reducer(state({ phoneNumbertext: '9' }), onChangePhoneNumber({ text: '15550123456', change: true }));
    expect(after).toMatchObject({ phoneNumbers: ['15550123456'], phoneNumbertext: '' });
  });
});

describe('recipients from the contact picker and the chips', () => {
  const contact = (...numbers: string[]) => ({
    item: { phoneNumbers: numbers.map((number) => ({ number })) },
    index: 0,
    alphabet: 'A',
  });

  test.each<[string, ReturnType<typeof contact>, string[]]>([
    ['the first number without its "+"', contact('+44 555', '777'), ['1', '44 555']],
    ['a number without "+" as it is', contact('456'), ['1', '456']],
    ['a contact without numbers adds nothing', contact(), ['1']],
  ])('%s', (_case, picked, numbers) => {
    expect(reducer(state({ phoneNumbers: ['1'] }), getSelectedContacts(picked)).phoneNumbers).toEqual(numbers);
  });

  test.each([
    [1, ['a', 'c']],
    [0, ['b', 'c']],
    [5, ['a', 'b', 'c']],
    [-1, ['a', 'b', 'c']],
  ])('removing position %i leaves %j', (index, left) => {
    expect(reducer(state({ phoneNumbers: ['a', 'b', 'c'] }), onRemoveNumber(index)).phoneNumbers).toEqual(left);
  });
});

test.each([
  ['an SMS-capable account', { id: 1, endpoint_phone_number: '+15550100001', sms_capable: true }, '+15550100001'],
  ['an account that may not send', { id: 2, endpoint_phone_number: '+15550100002', sms_capable: false }, ''],
  ['an account without the flag', { id: 2, endpoint_phone_number: '+15550100002' }, ''],
  ['no account', null, ''],
])('the sender of %s', (_case, account, sender) => {
  expect(reducer(state({ senderNo: 'old' }), onSetSenderNo(account)).senderNo).toBe(sender);
});

test('reset empties everything', () => {
  const busy = state({
    phoneNumbers: ['1'],
    phoneNumbertext: '2',
    message: 'm',
    senderNo: 's',
    smileyKeyboard: true,
    keyboardOffset: 300,
  });
  expect(reducer(busy, reset())).toEqual(initialState);
});

describe('sendMessage', () => {
  const answer = (body: object) =>
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify(body), { status: 200 }));
  const arg = { user_id: 1, phoneNumbers: '111,222', senderNo: '+15550100001', message: 'Fish & chips 🐟' };

  test('posts the numbers, the message and the sender, and succeeds with the envelope', async () => {
    const fetch = answer({ response: { responseStatus: true, responseMessage: 'SMS sent successfully.' } });
    const outcome = await createAppStore().dispatch(sendMessage(arg));
    expect(String(fetch.mock.calls[0][0])).toMatch(/\/api\/v1\/users\/1\/send_sms$/);
    expect(fetch.mock.calls[0][1]?.body).toBe(
      JSON.stringify({ numbers: '111,222', message: 'Fish & chips 🐟', sender: '+15550100001' }),
    );
    expect(outcome.payload).toEqual({ responseStatus: true, responseMessage: 'SMS sent successfully.' });
  });

  test('a refusal rejects with its message', async () => {
    answer({ response: { responseStatus: false, responseMessage: "Can't send SMS from this number" } });
    const outcome = await createAppStore().dispatch(sendMessage(arg));
    expect(outcome).toMatchObject({ payload: "Can't send SMS from this number", meta: { requestStatus: 'rejected' } });
  });
});

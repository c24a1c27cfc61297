import {
  accountList,
  callSections,
  chatRecords,
  decode,
  favouriteList,
  historySections,
  userRecord,
  voicemailSections,
} from './records';

test.each<[string, Parameters<typeof decode>[0], unknown, unknown]>([
  [
    'a user whose fields are of other types keeps only what reads, and the fields nobody names',
    userRecord,
    { id: '7', email: 'a@b.test', first_name: 3, phone: null, plan: 'gold' },
    { id: undefined, email: 'a@b.test', first_name: undefined, phone: null, plan: 'gold' },
  ],
  ['an account list that is no list', accountList, { id: 1 }, []],
  [
    'an account list with holes and a number sent as a number',
    accountList,
    [null, 'x', 3, [], { id: 21, endpoint_phone_number: 15550100009, sms_capable: 'yes' }],
    [{ id: 21, endpoint_phone_number: undefined, sms_capable: undefined }],
  ],
  [
    'conversations that are no pairs, or pairs of other types',
    historySections,
    [{ date: '2025-03-14', data: [null, [15550100009, 'x'], ['+1555', { message: 'hi', is_open: 1 }]] }, 'day'],
    [
      {
        date: '2025-03-14',
        data: [
          ['', {}],
          ['15550100009', {}],
          ['+1555', { message: 'hi', is_open: undefined }],
        ],
      },
    ],
  ],
  [
    'call sections without a date or a data list, and a caller sent as a number',
    callSections,
    [{ data: [{ caller: 15550100009, to: null }, 4] }, { date: '2021-09-04', data: 'none' }],
    [
      { date: '', data: [{ caller: '15550100009', to: undefined }] },
      { date: '2021-09-04', data: [] },
    ],
  ],
  [
    'a voicemail section that is no record is a day without entries',
    voicemailSections,
    [null, { date: '2021-09-05', data: [{ id: 3, recording_file: false }] }],
    [
      { date: '', data: [] },
      { date: '2021-09-05', data: [{ id: 3, recording_file: undefined }] },
    ],
  ],
  [
    'a message with a status of its own',
    chatRecords,
    [{ message: 'x', status: 'sent' }],
    [{ message: 'x', status: undefined }],
  ],
  [
    'a favourite with a picture that is no record',
    favouriteList,
    [{ id: 1, name: 'Dana', user_image: 'pic.png' }],
    [{ id: 1, name: 'Dana', user_image: undefined }],
  ],
])('%s', (_name, schema, value, decoded) => {
  expect(decode(schema, value)).toEqual(decoded);
});

import { fakeBackend } from '@/testing/fakeBackend';
import { createAppStore } from '@/testing/appStore';
import reducer, {
  getFCMNotification,
  initialState,
  onChangeCountryList,
  onChangeRingtone,
  onChangeSwitchState,
  onChangeuserData,
  onOpenCountryCode,
  onsetSoundList,
  setFCMNotification,
  type SettingsState,
} from '@/store/settings';

const state = (change: Partial<SettingsState> = {}): SettingsState => ({ ...initialState, ...change });
const tone = { title: 'Chime', url: 'content://tones/2', soundID: '2' };
const uk = { name: 'United Kingdom', code: '44', CountryCode: 'GB' };

test.each([
  [
    'a switch alone',
    onChangeSwitchState({ label: 'isVibrationoncall', value: false }),
    { isVibrationoncall: false },
    { isVibrationoncall: true, isReceiveIncomingCall: true },
  ],
  ['"No notification" on', onChangeSwitchState({ label: 'isNotification', value: true }), { isNotification: true }, {}],
  [
    'the user data',
    onChangeuserData({ number: '+15550100001', email: 'd@x.io' }),
    { userData: { userNumber: '+15550100001', userEmail: 'd@x.io' } },
    {},
  ],
  [
    'the ringtone',
    onChangeRingtone({ uri: 'content://tones/2', name: 'Chime', ringtoneID: '2' }),
    { ringtoneUri: 'content://tones/2', ringtoneName: 'Chime', ringtoneID: '2' },
    {},
  ],
  ['the country list', onChangeCountryList([uk]), { country_list: [uk] }, {}],
  ['the tone list', onsetSoundList([tone]), { soundsList: [tone] }, {}],
  ['its own picker flag', onOpenCountryCode(), { isCountryCodeOpen: true }, {}],
])('%s', (_name, action, after, before) => {
  expect(reducer(state(before), action)).toEqual(state({ ...before, ...after }));
});

describe("the notification operations speak the backend's opposite", () => {
  let backend: ReturnType<typeof fakeBackend>;
  beforeEach(() => {
    backend = fakeBackend();
  });
  afterEach(() => backend.restore());

  test.each([
    [true, false],
    [false, true],
  ])(
    'getFCMNotification: notification %s gives isNotification %s, asking with the device id',
    async (notification, isNotification) => {
      backend.routes.get_fcm_notification = () => ({ body: { notification } });
      const store = createAppStore({ settings: state({ isNotification: !isNotification }) });
      const outcome = await store.dispatch(getFCMNotification({ user_id: 7 }));
      expect(outcome.payload).toBe(isNotification);
      expect(store.getState().settings.isNotification).toBe(isNotification);
      expect(backend.sent[0]).toMatchObject({ method: 'GET' });
      expect(backend.sent[0].url).toMatch(/\/api\/v1\/users\/7\/get_fcm_notification\?device_id=test-device$/);
    },
  );

  test.each([
    [false, true, false],
    [true, false, true],
  ])('setFCMNotification with status %s sends %s and holds isNotification %s', async (status, sent, isNotification) => {
    const store = createAppStore();
    await store.dispatch(setFCMNotification({ user_id: 7, status }));
    expect(backend.sent[0].method).toBe('PATCH');
    expect(backend.sent[0].url).toMatch(/\/api\/v1\/users\/7\/set_fcm_notification$/);
    expect(backend.sent[0].body).toEqual({ status: sent });
    expect(store.getState().settings.isNotification).toBe(isNotification);
  });

  test.each([
    [
      'a refusal',
      { body: { response: { responseStatus: false, responseMessage: 'Device unknown' } } },
      'Device unknown',
    ],
    ['a server error', { status: 500, body: {} }, 'Internal Server Error! Please try again later.'],
  ])('%s leaves isNotification and reports the message', async (_name, reply, message) => {
    backend.routes.set_fcm_notification = () => reply;
    backend.routes.get_fcm_notification = () => reply;
    const store = createAppStore({ settings: state({ isNotification: true }) });
    for (const outcome of [
      await store.dispatch(setFCMNotification({ user_id: 7, status: true })),
      await store.dispatch(getFCMNotification({ user_id: 7 })),
    ]) {
      expect(outcome.meta.requestStatus).toBe('rejected');
      expect(outcome.payload).toBe(message);
    }
    expect(store.getState().settings.isNotification).toBe(true);
  });
});

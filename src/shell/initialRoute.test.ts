import { getInitialScreenName, initialNavigationState } from './initialRoute';

test.each([
  [
    'an incoming-SMS tap',
    { type: 'incomingsms', sender: '15550123' },
    'ChatMessage',
    { messageItem: ['+15550123', {}], showDialIcon: false },
  ],
  [
    'an incoming-SMS tap whose sender carries its "+"',
    { type: 'incomingsms', sender: '+15550123' },
    'ChatMessage',
    { messageItem: ['+15550123', {}], showDialIcon: false },
  ],
  [
    'an incoming-SMS tap that also answers a call',
    { type: 'incomingsms', sender: '1', ACTION: 'ANSWER_CALL' },
    'ChatMessage',
    { messageItem: ['+1', {}], showDialIcon: false },
  ],
  ['an answered call', { ACTION: 'ANSWER_CALL', CALLER_INFO: '{"from":"+1555"}' }, 'Calling', {}],
  [
    'an answered call with caller details that are not JSON',
    { ACTION: 'ANSWER_CALL', CALLER_INFO: 'not json' },
    'Calling',
    {},
  ],
  ['another type with an answered call', { type: 'other', ACTION: 'ANSWER_CALL' }, 'Calling', {}],
  ['another action', { ACTION: 'DECLINE_CALL' }, 'Splash', undefined],
  ['no launch properties', {}, 'Splash', undefined],
])('%s opens %s', (_case, props, name, params) => {
  const first = getInitialScreenName(props);
  expect(first).toEqual({ name, params });
  expect(initialNavigationState(first)).toEqual({ routes: [{ name, params }] });
});

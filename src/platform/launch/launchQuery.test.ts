import { deepLinkOf } from '@/platform/linking/deepLink';
import { launchPropsFromQuery } from './launchQuery';

test.each([
  ['', {}],
  ['?type=incomingsms&sender=15550123', { type: 'incomingsms', sender: '15550123' }],
  ['?type=incomingsms&sender=+15550123', { type: 'incomingsms', sender: '+15550123' }],
  ['?type=incomingsms&sender=%2B15550123', { type: 'incomingsms', sender: '+15550123' }],
  ['?ACTION=ANSWER_CALL&CALLER_INFO=%7B%22a%22%3A1%7D', { ACTION: 'ANSWER_CALL', CALLER_INFO: '{"a":1}' }],
  ['?isHeadless=true', { isHeadless: true }],
  ['?isHeadless=false&other=1', { isHeadless: false }],
])('launch properties from %j', (search, props) => {
  expect(launchPropsFromQuery(search)).toEqual(props);
});

test.each([
  ['http://127.0.0.1:8081/', null],
  ['http://127.0.0.1:8081/?type=incomingsms', null],
  ['http://127.0.0.1:8081/index.html', null],
  ['http://127.0.0.1:8081/chat/15550123', 'http://127.0.0.1:8081/chat/15550123'],
])('%s carries the deep link %j', (href, link) => {
  expect(deepLinkOf(href)).toBe(link);
});

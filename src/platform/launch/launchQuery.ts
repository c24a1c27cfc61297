import type { LaunchProps } from './port';

/** Launch properties given in a page address's query. */
export function launchPropsFromQuery(search: string): LaunchProps {
  const query = new URLSearchParams(search);
  const props: LaunchProps = {};
  if (query.has('isHeadless')) props.isHeadless = query.get('isHeadless') === 'true';
  for (const key of ['type', 'sender', 'ACTION', 'CALLER_INFO'] as const) {
    const value = query.get(key);
    if (value !== null) props[key] = value;
  }
  return props;
}

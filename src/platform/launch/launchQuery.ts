import type { LaunchProps } from './port';

/**
 * Launch properties given in a page address's query. A "+" stays a "+" (numbers carry it), where form
 * decoding would read it as a space.
 */
export function launchPropsFromQuery(search: string): LaunchProps {
  const query = new URLSearchParams(search.replace(/\+/g, '%2B'));
  const props: LaunchProps = {};
  if (query.has('isHeadless')) props.isHeadless = query.get('isHeadless') === 'true';
  for (const key of ['type', 'sender', 'ACTION', 'CALLER_INFO'] as const) {
    const value = query.get(key);
    if (value !== null) props[key] = value;
  }
  return props;
}

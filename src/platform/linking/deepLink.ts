/** Only a page address with a path of its own carries a deep link; the app's own page does not. */
export function deepLinkOf(href: string): string | null {
  const { pathname } = new URL(href);
  return pathname === '/' || pathname === '' || pathname === '/index.html' ? null : href;
}

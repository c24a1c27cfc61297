import { Colors } from '@/kit/theme';

/**
 * The keyboard focus mark of the web build, in the theme's colours rather than the browser's own box:
 * an accent ring with a white gap inside, so it shows on white screens and on the dark header alike.
 */
export const FOCUS_RING_CSS = `
:focus { outline: none; }
:focus-visible, input:focus, textarea:focus {
  outline: 2px solid ${Colors.secondry} !important;
  outline-offset: 2px !important;
  box-shadow: 0 0 0 2px ${Colors.white};
}
`;

/** Adds the focus mark's style sheet to the page once. */
export function installFocusRing(doc: Document): void {
  if (doc.getElementById('focus-ring')) return;
  const sheet = doc.createElement('style');
  sheet.id = 'focus-ring';
  sheet.textContent = FOCUS_RING_CSS;
  doc.head.appendChild(sheet);
}

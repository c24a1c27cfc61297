import type { KeyboardPort } from './port';

const EDITABLE = 'input, textarea, select, [contenteditable="true"]';
const ACTIVATES = `${EDITABLE}, button, a, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"]`;

/** Whether a key belongs to what has the focus: a field's own typing, or Enter on a control. */
function isTheFocusKey(event: KeyboardEvent): boolean {
  const target = event.target instanceof Element ? event.target : null;
  return target?.closest(event.key === 'Enter' ? ACTIVATES : EDITABLE) != null;
}

// Browsers only tell how much of the window an on-screen keyboard covers, through the visual viewport.
export const keyboard: KeyboardPort = {
  onHeightChange(listener) {
    const viewport = window.visualViewport;
    if (!viewport) return () => {};
    const report = () => listener(Math.max(0, Math.round(window.innerHeight - viewport.height)));
    viewport.addEventListener('resize', report);
    return () => viewport.removeEventListener('resize', report);
  },
  dismiss: () => (document.activeElement as HTMLElement | null)?.blur?.(),
  onTypedKey(listener) {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey || event.isComposing) return;
      if (isTheFocusKey(event)) return;
      if (listener(event.key)) event.preventDefault();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  },
};

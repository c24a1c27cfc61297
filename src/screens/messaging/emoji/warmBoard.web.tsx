import { startTransition, useLayoutEffect, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import type { EmojiBoardProps } from './emojiBoardProps';

const ignore = () => undefined;

/**
 * Draws the board once out of sight and lets it go, while the page is idle: the browser has then compiled
 * its code, inserted its styles and found the emoji font, so the first opening costs about what a later one does.
 * The drawing is laid out and taken out of the page in the task that puts it in, so nothing else ever
 * sees it; it is worked on in slices that give way to anything the user does.
 */
export function warmBoard(Board: ComponentType<EmojiBoardProps>): void {
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.style.cssText = 'position:fixed;inset:0;visibility:hidden;pointer-events:none;overflow:hidden;contain:strict';
  const root = createRoot(host);
  function LaidOut() {
    useLayoutEffect(() => {
      document.body.appendChild(host);
      void host.offsetHeight;
      host.remove();
      setTimeout(() => root.unmount(), 0);
    }, []);
    return null;
  }
  startTransition(() =>
    root.render(
      <>
        <Board showBoard onClick={ignore} />
        <LaidOut />
      </>,
    ),
  );
}

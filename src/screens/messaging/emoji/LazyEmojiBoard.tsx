import { useEffect, useState } from 'react';
import { logError } from '@/kit/log';
import { loadEmojiBoardModule } from './chunks';
import { warmBoard } from './warmBoard';
import type { EmojiBoardProps } from './emojiBoardProps';

type BoardModule = Awaited<ReturnType<typeof loadEmojiBoardModule>>;

let loading: Promise<BoardModule> | undefined;
let loaded: BoardModule | undefined;

/**
 * Fetches the board's code and catalogue once, expands the catalogue, then has the board drawn once out of
 * sight.
 */
export const preloadEmojiBoard = () =>
  (loading ??= loadEmojiBoardModule().then((module) => {
    module.emojiCatalogue();
    loaded = module;
    warmBoard(module.EmojiBoard);
    return module;
  }));

// The board loads apart from the app, and the screens that show it come with this module: the board
// follows once the browser is idle, so that its first opening only draws.
const whenIdle: (run: () => void) => void = globalThis.requestIdleCallback ?? ((run) => setTimeout(run, 0));
whenIdle(() => void preloadEmojiBoard().catch(() => (loading = undefined)));

/**
 * The emoji keyboard, fetched on first use if it has not come yet; nothing shows until it is ready. A board
 * already fetched is drawn at once: no suspending, which would hold the drawing back.
 */
export function LazyEmojiBoard(props: EmojiBoardProps) {
  const [module, setModule] = useState(loaded);
  useEffect(() => {
    if (module) return;
    let isLive = true;
    preloadEmojiBoard().then(
      (board) => isLive && setModule(board),
      (error: unknown) => {
        loading = undefined;
        logError(error);
      },
    );
    return () => {
      isLive = false;
    };
  }, [module]);
  return module ? <module.EmojiBoard {...props} /> : null;
}

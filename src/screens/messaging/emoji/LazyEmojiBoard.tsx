import { useEffect, useState, type ComponentType } from 'react';
import { logError } from '@/kit/log';
import { whenIdle } from '@/kit/whenIdle';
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

/**
 * A screen that shows the emoji keyboard: once it is open and the browser is idle, the board follows, so
 * that its first opening only draws. A launch that never opens such a screen never fetches the board.
 */
export function withEmojiBoard<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function WithEmojiBoard(props: P) {
    useEffect(() => whenIdle(() => void preloadEmojiBoard().catch(() => (loading = undefined))), []);
    return <Screen {...props} />;
  }
  return WithEmojiBoard;
}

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

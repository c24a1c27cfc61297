import { lazy, Suspense } from 'react';
import { loadEmojiBoardModule } from './chunks';
import type { EmojiBoardProps } from './EmojiBoard';

// The board, its icon sets and its data set load when it is first opened, not with the app.
const EmojiBoard = lazy(() => loadEmojiBoardModule().then((module) => ({ default: module.EmojiBoard })));

/** The emoji keyboard, fetched on first use; nothing shows until it is ready. */
export function LazyEmojiBoard(props: EmojiBoardProps) {
  return (
    <Suspense fallback={null}>
      <EmojiBoard {...props} />
    </Suspense>
  );
}

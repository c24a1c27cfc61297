// Split point: in the web build the board, its icon sets and its catalogue are a chunk of their own,
// fetched the first time it is asked for.
export const loadEmojiBoardModule = () => import('./EmojiBoard');

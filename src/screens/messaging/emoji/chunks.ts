// Split points: in the web build each of these is a chunk of its own, fetched the first time it is asked for.
export const loadEmojiBoardModule = () => import('./EmojiBoard');
export const loadEmojiData = () => import('emoji-datasource/emoji.json');

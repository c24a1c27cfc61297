import type { loadEmojiBoardModule as BoardLoader, loadEmojiData as DataLoader } from './chunks';

// Jest runs no dynamic import here: the same modules, required in place.
export const loadEmojiBoardModule: typeof BoardLoader = async () => require('./EmojiBoard');
export const loadEmojiData: typeof DataLoader = async () => require('emoji-datasource/emoji.json');

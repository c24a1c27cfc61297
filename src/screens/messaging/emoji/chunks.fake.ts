import type { loadEmojiBoardModule as BoardLoader } from './chunks';
import * as EmojiBoardModule from './EmojiBoard';

// Jest runs no dynamic import here: the same module, imported in place.
export const loadEmojiBoardModule: typeof BoardLoader = async () => EmojiBoardModule;

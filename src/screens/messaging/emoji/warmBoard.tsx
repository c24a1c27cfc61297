import type { ComponentType } from 'react';
import type { EmojiBoardProps } from './emojiBoardProps';

// On the phones the app's code comes compiled ahead of time: the board has no first-run work to get done.
// (A .tsx like the browser's version: the bundler looks for each extension's platform file before the next.)
export const warmBoard = (_Board: ComponentType<EmojiBoardProps>) => undefined;

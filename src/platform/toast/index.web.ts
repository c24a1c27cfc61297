import type { ToastPort } from './port';
import { shownToast } from './shownToast';

export const toast: ToastPort = { show: (message) => shownToast.show(message) };

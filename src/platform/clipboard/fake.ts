import type { ClipboardPort } from './port';

export const clipboardText = { value: '' };

export const clipboard = {
  getString: jest.fn(async () => clipboardText.value),
  setString: jest.fn(async (text: string) => void (clipboardText.value = text)),
} satisfies ClipboardPort;

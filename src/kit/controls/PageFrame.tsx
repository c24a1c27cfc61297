import type { ReactNode } from 'react';

/** The app's page: on the phones the app fills the screen. */
export function PageFrame({ children }: { children: ReactNode }) {
  return children;
}

import type { ComponentType } from 'react';

/** What the platform hands to the root at launch. */
export type LaunchProps = {
  isHeadless?: boolean;
  type?: string;
  sender?: string;
  ACTION?: string;
  CALLER_INFO?: string;
};

export const COMPONENT_NAME = 'MarlowTide';

export type LaunchPort = {
  registerRoot(root: ComponentType<LaunchProps>): void;
  /** Starts the program afresh, as if it had just been launched. */
  restart(): void;
};

import type Database from 'better-sqlite3';
import type { Statements } from './db';
import type { FaultTable } from './faults';
import type { MediaPaths } from './media';
import type { MediaSigner } from './mediaSigning';
import type { WebPushTokens } from './pushTokens';
import type { Realtime } from './realtime';
import type { DemoLogin } from './seed';
import type { PushSimulation } from './simulation/push';
import type { VoiceSimulation } from './simulation/voice';
import type { ServiceMode } from './settings';
import type { SignInThrottle } from './throttle';
import type { VoiceTokenStore } from './voiceTokens';

/** What the routes of one running service share. */
export type ServiceContext = {
  mode: ServiceMode;
  db: Database.Database;
  st: Statements;
  media: MediaPaths;
  mediaSigner: MediaSigner;
  /** The demo subscriber's login, written again by every reset; none in production unless it was given. */
  login: DemoLogin | null;
  /** Milliseconds since 1970: the service's own clock, which tests move. */
  clock: () => number;
  sessionIdleMs: number;
  signInThrottle: SignInThrottle;
  faults: FaultTable;
  voiceTokens: VoiceTokenStore;
  realtime: Realtime;
  /** The voice service and push service as the browser build sees them. */
  voice: VoiceSimulation;
  push: PushSimulation;
  webPushTokens: WebPushTokens;
};

import type Database from 'better-sqlite3';
import type { Statements } from './db';
import type { FaultTable } from './faults';
import type { MediaPaths } from './media';
import type { WebPushTokens } from './pushTokens';
import type { Realtime } from './realtime';
import type { DemoLogin } from './seed';
import type { PushSimulation } from './simulation/push';
import type { VoiceSimulation } from './simulation/voice';
import type { ServiceMode } from './settings';
import type { VoiceTokenStore } from './voiceTokens';

/** What the routes of one running service share. */
export type ServiceContext = {
  mode: ServiceMode;
  db: Database.Database;
  st: Statements;
  media: MediaPaths;
  /** The demo subscriber's login, written again by every reset. */
  login: DemoLogin;
  faults: FaultTable;
  voiceTokens: VoiceTokenStore;
  realtime: Realtime;
  /** The voice service and push service as the browser build sees them. */
  voice: VoiceSimulation;
  push: PushSimulation;
  webPushTokens: WebPushTokens;
};

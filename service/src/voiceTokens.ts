import type { Statements } from './db';
import { hashToken, newToken } from './secrets';

/** Voice access tokens: random, short-lived, kept (as their hash) with their number and expiry. */

export type VoiceTokenState = 'valid' | 'expired' | 'malformed';

export type VoiceTokenInfo =
  { state: 'valid' | 'expired'; userId: number; number: string; expiresAt: number } | { state: 'malformed' };

const PREFIX = 'mtvt_';
const TOKEN_PATTERN = /^mtvt_[A-Za-z0-9_-]{43}$/;
/** Expired tokens are forgotten a day after they expire. */
const KEEP_EXPIRED_MS = 86_400_000;

type TokenStatements = Pick<Statements, 'insertVoiceToken' | 'findVoiceToken' | 'purgeVoiceTokens'>;

export class VoiceTokenStore {
  constructor(
    private readonly st: TokenStatements,
    private readonly ttlSeconds: number,
    private readonly now: () => number = Date.now,
  ) {}

  issue(userId: number, number: string): { token: string; expiresAt: number } {
    const token = newToken(PREFIX);
    const now = this.now();
    const expiresAt = now + this.ttlSeconds * 1000;
    this.st.purgeVoiceTokens.run(now - KEEP_EXPIRED_MS);
    this.st.insertVoiceToken.run({ tokenHash: hashToken(token), userId, number, expiresAt });
    return { token, expiresAt };
  }

  /** A token this service never issued (or has forgotten) counts as malformed. */
  lookup(token: unknown): VoiceTokenInfo {
    if (typeof token !== 'string' || !TOKEN_PATTERN.test(token)) return { state: 'malformed' };
    const row = this.st.findVoiceToken.get(hashToken(token));
    if (!row) return { state: 'malformed' };
    const state = this.now() < row.expires_at ? 'valid' : 'expired';
    return { state, userId: row.user_id, number: row.number, expiresAt: row.expires_at };
  }
}

/** The stores of the services running in this process (tests may run several). */
const liveStores = new Set<VoiceTokenStore>();

export function registerVoiceTokenStore(store: VoiceTokenStore): () => void {
  liveStores.add(store);
  return () => liveStores.delete(store);
}

/** What a token is, asked of every running service; with its number and owner when it is known. */
export function lookupVoiceToken(token: unknown): VoiceTokenInfo {
  for (const store of liveStores) {
    const info = store.lookup(token);
    if (info.state !== 'malformed') return info;
  }
  return { state: 'malformed' };
}

export const checkVoiceToken = (token: unknown): VoiceTokenState => lookupVoiceToken(token).state;

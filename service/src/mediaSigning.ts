import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** How long a media address handed out stays good. */
export const MEDIA_ADDRESS_TTL_S = 3600;

/**
 * Media addresses carry an expiry and an HMAC over the path and that expiry, so only an address this
 * service handed out (to a signed-in subscriber, within the hour) fetches a recording, tone or picture.
 */
export class MediaSigner {
  private readonly key: Buffer;

  constructor(
    key: string | undefined,
    private readonly clock: () => number,
  ) {
    this.key = key === undefined ? randomBytes(32) : Buffer.from(key, 'utf8');
  }

  private mac(path: string, expires: number): Buffer {
    return createHmac('sha256', this.key).update(`${path}\n${expires}`).digest();
  }

  /** The path with its "expires" and "signature" query. */
  sign(path: string): string {
    const expires = Math.floor(this.clock() / 1000) + MEDIA_ADDRESS_TTL_S;
    return `${path}?expires=${expires}&signature=${this.mac(path, expires).toString('base64url')}`;
  }

  /** Whether the path's expiry is still ahead and its signature is ours. */
  verify(path: string, expires: unknown, signature: unknown): boolean {
    if (typeof expires !== 'string' || !/^\d{1,12}$/.test(expires) || typeof signature !== 'string') return false;
    if (Number(expires) * 1000 < this.clock()) return false;
    const given = Buffer.from(signature, 'base64url');
    const expected = this.mac(path, Number(expires));
    return given.length === expected.length && timingSafeEqual(given, expected);
  }
}

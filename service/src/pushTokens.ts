import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { WEB_PUSH_PREFIX } from '../../src/protocol/channel';

/**
 * Push tokens of browser devices: "web:" + device id + ":" + a MAC over the subscriber and the device,
 * handed out only over that device's authenticated channel, so a page cannot claim another device's pushes.
 */
export class WebPushTokens {
  private readonly key = randomBytes(32);

  private mac(userId: number, deviceId: string): string {
    return createHmac('sha256', this.key).update(`${userId}:${deviceId}`).digest('base64url');
  }

  issue(userId: number, deviceId: string): string {
    return `${WEB_PUSH_PREFIX}${deviceId}:${this.mac(userId, deviceId)}`;
  }

  /** Whether the token was issued to this subscriber's device. */
  isIssuedTo(token: string, userId: number, deviceId: string): boolean {
    const expected = Buffer.from(this.issue(userId, deviceId));
    const given = Buffer.from(token);
    return given.length === expected.length && timingSafeEqual(given, expected);
  }
}

/** The device a browser push token names, or null for any other token. */
export function deviceOfWebToken(token: string): string | null {
  if (!token.startsWith(WEB_PUSH_PREFIX)) return null;
  const rest = token.slice(WEB_PUSH_PREFIX.length);
  const end = rest.lastIndexOf(':');
  return end > 0 ? rest.slice(0, end) : null;
}

/** A registration token as the phones' push service (Firebase) gives them: long, URL-safe, with one ":". */
export const isPlatformPushToken = (token: string) => /^[A-Za-z0-9_-]{2,}:[A-Za-z0-9_-]{32,4000}$/.test(token);

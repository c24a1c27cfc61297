/** The reason phrase of a refused sign-in attempt; the client shows reason phrases as they come. */
export const TOO_MANY_ATTEMPTS = 'Too many attempts. Try again later.';

export type ThrottleLimits = { perEmail: number; perAddress: number; windowMs: number };

/** Past this many keys, the ones whose attempts have all aged out are dropped. */
const SWEEP_AT = 10_000;

/**
 * Sign-in attempts within a sliding window, by e-mail and by client address. Every attempt counts from the
 * moment it starts, so a burst sent at once is held to the limit too; a success takes its own attempt back
 * and clears the e-mail's count.
 */
export class SignInThrottle {
  private readonly byEmail = new Map<string, number[]>();
  private readonly byAddress = new Map<string, number[]>();

  constructor(
    private readonly limits: ThrottleLimits,
    private readonly clock: () => number,
  ) {}

  /** Seconds until an attempt would be let through again, or 0 when this one may go ahead (and is counted). */
  begin(email: string, address: string): number {
    const now = this.clock();
    const emailTimes = this.recent(this.byEmail, email.toLowerCase(), now);
    const addressTimes = this.recent(this.byAddress, address, now);
    const waits = [
      emailTimes.length >= this.limits.perEmail ? emailTimes[emailTimes.length - this.limits.perEmail] : undefined,
      addressTimes.length >= this.limits.perAddress
        ? addressTimes[addressTimes.length - this.limits.perAddress]
        : undefined,
    ].filter((t): t is number => t !== undefined);
    if (waits.length > 0) return Math.max(1, Math.ceil((Math.max(...waits) + this.limits.windowMs - now) / 1000));
    emailTimes.push(now);
    addressTimes.push(now);
    this.byEmail.set(email.toLowerCase(), emailTimes);
    this.byAddress.set(address, addressTimes);
    return 0;
  }

  /** A successful sign-in: the e-mail starts afresh, and the address gets this attempt back. */
  succeeded(email: string, address: string): void {
    this.byEmail.delete(email.toLowerCase());
    this.byAddress.get(address)?.pop();
  }

  clear(): void {
    this.byEmail.clear();
    this.byAddress.clear();
  }

  private recent(table: Map<string, number[]>, key: string, now: number): number[] {
    if (table.size > SWEEP_AT) this.sweep(table, now);
    return (table.get(key) ?? []).filter((t) => t > now - this.limits.windowMs);
  }

  private sweep(table: Map<string, number[]>, now: number): void {
    for (const [key, times] of table) {
      if (times.every((t) => t <= now - this.limits.windowMs)) table.delete(key);
    }
  }
}

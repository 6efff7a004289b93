// Failed sign-ins counted per e-mail and per client address in a sliding window, so passwords
// cannot be guessed at the speed the server hashes them.

export interface AttemptLimits {
  perEmail: number;
  perAddress: number;
  windowMs: number;
}

export const loginAttemptLimits: AttemptLimits = {
  perEmail: 10,
  perAddress: 100,
  windowMs: 15 * 60 * 1000,
};

export class LoginAttempts {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly limits: AttemptLimits = loginAttemptLimits,
    private readonly now: () => number = Date.now,
  ) {}

  /** Milliseconds until a sign-in may be tried again; 0 when it may be tried now. */
  waitMs(email: string, address: string): number {
    return Math.max(
      this.waitFor(`email:${email}`, this.limits.perEmail),
      this.waitFor(`address:${address}`, this.limits.perAddress),
    );
  }

  recordFailure(email: string, address: string): void {
    for (const key of [`email:${email}`, `address:${address}`]) {
      this.failures.set(key, [...this.recent(key), this.now()]);
    }
  }

  /** A right password clears the e-mail's count; the address keeps its own. */
  recordSuccess(email: string): void {
    this.failures.delete(`email:${email}`);
  }

  private recent(key: string): number[] {
    const since = this.now() - this.limits.windowMs;
    const times = (this.failures.get(key) ?? []).filter((time) => time > since);
    if (times.length === 0) this.failures.delete(key);
    else this.failures.set(key, times);
    return times;
  }

  private waitFor(key: string, limit: number): number {
    const times = this.recent(key);
    if (times.length < limit) return 0;
    const oldestCounted = times[times.length - limit] as number;
    return oldestCounted + this.limits.windowMs - this.now();
  }
}

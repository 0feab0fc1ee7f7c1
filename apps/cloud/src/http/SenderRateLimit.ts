/** How many requests a sender may make at once, and how fast its allowance comes back. */
export interface RateLimitSetting {
  readonly burst: number;
  readonly perSecond: number;
}

/** Senders remembered at most; a sender whose allowance is full again is forgotten first. */
const MAX_SENDERS = 10_000;

/**
 * A token bucket per sender: each request takes one token, a sender holds at most `burst` and gets
 * `perSecond` back each second. A sender with none left waits `retryAfterSeconds`.
 */
export class SenderRateLimit {
  private readonly buckets = new Map<string, { tokens: number; at: number }>();

  constructor(
    private readonly setting: RateLimitSetting,
    private readonly now: () => number = Date.now,
  ) {}

  /** Takes a token for `sender`; null when it had one, else the seconds until it has one again. */
  take(sender: string): number | null {
    const now = this.now();
    const bucket = this.buckets.get(sender) ?? { tokens: this.setting.burst, at: now };
    bucket.tokens = Math.min(this.setting.burst, bucket.tokens + ((now - bucket.at) / 1000) * this.setting.perSecond);
    bucket.at = now;
    this.buckets.delete(sender);
    this.buckets.set(sender, bucket);
    if (this.buckets.size > MAX_SENDERS) this.forgetOldest();
    if (bucket.tokens >= 1) {
      bucket.tokens -= 1;
      return null;
    }
    return Math.max(1, Math.ceil((1 - bucket.tokens) / this.setting.perSecond));
  }

  /** The senders are kept in order of their last request; the least recent go. */
  private forgetOldest(): void {
    for (const sender of this.buckets.keys()) {
      if (this.buckets.size <= MAX_SENDERS / 2) return;
      this.buckets.delete(sender);
    }
  }
}

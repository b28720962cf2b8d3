import type { FastifyReply } from 'fastify';

/** How many of each kind of unproved write one address may make a minute. */
export interface RateLimits {
  /** New accounts made by logins. */
  newAccountsPerMinute: number;
  /** Crash reports, analytics events and deep links, which need no login. */
  anonymousWritesPerMinute: number;
}

export const DEFAULT_RATE_LIMITS: RateLimits = { newAccountsPerMinute: 20, anonymousWritesPerMinute: 600 };

/** Addresses past this many are forgotten once their buckets are full again. */
const MAX_ADDRESSES = 50_000;

/** Which allowance a write draws on. */
export type LimitKind = keyof RateLimits;

/** Takes one write of a kind for an address: 0 when allowed, else the whole seconds until one is. */
export type TakeAllowance = (kind: LimitKind, address: string) => Promise<number>;

/** The allowances counted in this process. */
export function allowancesHere(limits: RateLimits, now?: () => number): TakeAllowance {
  const buckets: Record<LimitKind, AddressLimit> = {
    newAccountsPerMinute: new AddressLimit(limits.newAccountsPerMinute, now),
    anonymousWritesPerMinute: new AddressLimit(limits.anonymousWritesPerMinute, now),
  };
  return async (kind, address) => buckets[kind].take(address);
}

/**
 * A bucket per address that holds a minute's allowance and fills again at that pace, so a burst of up
 * to the allowance goes through and a steady flood is held to it.
 */
export class AddressLimit {
  private readonly buckets = new Map<string, { tokens: number; at: number }>();
  private readonly perMs: number;

  constructor(
    private readonly perMinute: number,
    private readonly now: () => number = Date.now,
  ) {
    this.perMs = perMinute / 60_000;
  }

  /** Takes one write for the address: 0 when allowed, else the whole seconds until one is. */
  take(address: string): number {
    const now = this.now();
    const bucket = this.buckets.get(address) ?? { tokens: this.perMinute, at: now };
    bucket.tokens = Math.min(this.perMinute, bucket.tokens + (now - bucket.at) * this.perMs);
    bucket.at = now;
    if (bucket.tokens < 1) return Math.max(1, Math.ceil((1 - bucket.tokens) / this.perMs / 1000));
    bucket.tokens -= 1;
    if (!this.buckets.has(address)) this.forgetIdle(now);
    this.buckets.set(address, bucket);
    return 0;
  }

  private forgetIdle(now: number): void {
    if (this.buckets.size < MAX_ADDRESSES) return;
    for (const [address, bucket] of this.buckets) {
      if (bucket.tokens + (now - bucket.at) * this.perMs >= this.perMinute) this.buckets.delete(address);
    }
    // every address still busy: the oldest half goes, so the map stays bounded
    if (this.buckets.size >= MAX_ADDRESSES) [...this.buckets.keys()].slice(0, MAX_ADDRESSES / 2).forEach((address) => this.buckets.delete(address));
  }
}

/** Answers a write past its address's allowance with 429 and when to try again. */
export function tooMany(reply: FastifyReply, what: string, waitSeconds: number): FastifyReply {
  return reply
    .code(429)
    .header('retry-after', String(waitSeconds))
    .send({ error: `too many ${what} from this address; try again in ${waitSeconds} s` });
}

import type { ServiceState } from './state';

/** A member may send this many texts at once, */
const BURST = 3000;
/** and then this many a second. */
const PER_SECOND = 10;

/** How fast each member may send texts: a bucket of tokens that refills with time. */
export class TextRate {
  private readonly buckets = new Map<string, { tokens: number; at: number }>();

  constructor(private readonly clock: () => number) {}

  /** Takes a token for one text of the member; false when the bucket is empty. */
  take(member: string): boolean {
    const now = this.clock();
    const bucket = this.buckets.get(member) ?? { tokens: BURST, at: now };
    bucket.tokens = Math.min(BURST, bucket.tokens + ((now - bucket.at) / 1000) * PER_SECOND);
    bucket.at = now;
    this.buckets.set(member, bucket);
    if (bucket.tokens < 1) return false;
    bucket.tokens -= 1;
    return true;
  }
}

const byState = new WeakMap<ServiceState, TextRate>();

/** The text rate of one running service's members. */
export function textRateOf(state: ServiceState): TextRate {
  let rate = byState.get(state);
  if (!rate) byState.set(state, (rate = new TextRate(() => state.clock())));
  return rate;
}

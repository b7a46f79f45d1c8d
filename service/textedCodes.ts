import { logValue } from './logValue';
import { newId } from './state';

/** What a texted code is for: each number holds at most one code of each. */
export type CodePurpose = 'register' | 'reset';

/** Wrong tries of one texted code before it is dropped and a new one must be asked for. */
const TRIES_PER_CODE = 5;
const CODE_LIFETIME_MS = 10 * 60 * 1000;
const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;
/** Codes texted to one number: one a minute, ten an hour. */
const SENDS_PER_HOUR = 10;
/** Numbers whose codes (or sending times) are kept; past this the oldest are forgotten. */
const MAX_KEPT_NUMBERS = 10_000;

export interface PhoneCode {
  id: string;
  mobile: string;
  code: string;
  checked: boolean;
  wrongTries: number;
  expiresAt: number;
}

export type SendResult = { id: string } | { waitSeconds: number };
export type CheckResult = PhoneCode | 'bad' | 'tooManyTries';

const digitsOf = (mobile: string) => mobile.replace(/\D/g, '');

/** Keeps a bounded map: a key set again moves to the end, and the oldest go first. */
function keep<V>(map: Map<string, V>, key: string, value: V): void {
  map.delete(key);
  map.set(key, value);
  if (map.size > MAX_KEPT_NUMBERS) map.delete(map.keys().next().value!);
}

/**
 * The codes texted for registration and for a forgotten password, by number and purpose, so
 * that codes asked for other numbers never push a member's code out. Sending to a number is
 * limited; wrong tries end the code, never the number's access.
 */
export class TextedCodes {
  /** By purpose, then by the number's digits. */
  private readonly codes: Record<CodePurpose, Map<string, PhoneCode>> = {
    register: new Map(),
    reset: new Map(),
  };
  private readonly sendTimes = new Map<string, number[]>();

  constructor(
    private readonly clock: () => number,
    private readonly randomCode: (digits: number) => string,
    private readonly log: (line: string) => void,
  ) {}

  /** Texts a fresh code in place of the number's earlier one, or says how long to wait. */
  send(purpose: CodePurpose, mobile: string): SendResult {
    const number = digitsOf(mobile);
    const now = this.clock();
    const times = (this.sendTimes.get(number) ?? []).filter((t) => now - t < HOUR_MS);
    const nextAt = Math.max(
      times.length ? times.at(-1)! + MINUTE_MS : now,
      times.length >= SENDS_PER_HOUR ? times.at(-SENDS_PER_HOUR)! + HOUR_MS : now,
    );
    if (nextAt > now) return { waitSeconds: Math.ceil((nextAt - now) / 1000) };
    keep(this.sendTimes, number, [...times, now]);
    const sent: PhoneCode = {
      id: newId(),
      mobile,
      code: this.randomCode(6),
      checked: false,
      wrongTries: 0,
      expiresAt: now + CODE_LIFETIME_MS,
    };
    keep(this.codes[purpose], number, sent);
    this.log(`text message to ${logValue(mobile)}: your code is ${sent.code}`);
    return { id: sent.id };
  }

  /** The number's pending code under that id, while it lives; nothing otherwise. */
  pending(purpose: CodePurpose, id: string | undefined, mobile: string): PhoneCode | undefined {
    const number = digitsOf(mobile);
    const sent = this.codes[purpose].get(number);
    if (!sent || sent.id !== id || sent.mobile !== mobile) return undefined;
    if (this.clock() > sent.expiresAt) {
      this.codes[purpose].delete(number);
      return undefined;
    }
    return sent;
  }

  /** Checks a code; a wrong one counts against the code, and enough of them end it. */
  check(
    purpose: CodePurpose,
    id: string | undefined,
    mobile: string,
    code: string | undefined,
  ): CheckResult {
    const sent = this.pending(purpose, id, mobile);
    if (!sent) return 'bad';
    if (sent.code === code) return sent;
    if (++sent.wrongTries >= TRIES_PER_CODE) {
      this.drop(purpose, mobile);
      return 'tooManyTries';
    }
    return 'bad';
  }

  /** Ends the number's code once it has been used. */
  drop(purpose: CodePurpose, mobile: string): void {
    this.codes[purpose].delete(digitsOf(mobile));
  }
}

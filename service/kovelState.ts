import { amountOf, hundredthsOf } from './money';
import { logPointMove, type PointSource } from './pointLog';
import type { ServiceState } from './state';

/** The members' currency balances, kept in whole hundredths; every move is logged. */
export class KovelState {
  constructor(private readonly state: ServiceState) {}

  hundredthsOf(chatId: string): number {
    return this.state.balanceHundredths.get(chatId) ?? 0;
  }

  /** The balance as answered: a number with at most two decimals. */
  balanceOf(chatId: string): number {
    return amountOf(this.hundredthsOf(chatId));
  }

  /** Adds currency to the balance: an approved recharge, a prize, a share of a packet. */
  credit(chatId: string, amount: number, source: PointSource, time?: number): void {
    const hundredths = hundredthsOf(amount);
    if (hundredths === undefined || hundredths <= 0) return;
    this.state.balanceHundredths.set(chatId, this.hundredthsOf(chatId) + hundredths);
    logPointMove(this.state, chatId, source, hundredths, time);
  }

  /** Takes the amount off the balance when it covers it; false (and nothing taken) otherwise. */
  spend(chatId: string, amount: number, source: PointSource): boolean {
    const hundredths = hundredthsOf(amount);
    const balance = this.hundredthsOf(chatId);
    if (hundredths === undefined || hundredths < 0 || balance < hundredths) return false;
    this.state.balanceHundredths.set(chatId, balance - hundredths);
    logPointMove(this.state, chatId, source, -hundredths);
    return true;
  }
}

const byState = new WeakMap<ServiceState, KovelState>();

export function kovelOf(state: ServiceState): KovelState {
  let kovel = byState.get(state);
  if (!kovel) byState.set(state, (kovel = new KovelState(state)));
  return kovel;
}

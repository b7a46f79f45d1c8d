import { logPointMove, type PointSource } from './pointLog';
import type { ServiceState } from './state';

/** The members' currency balances (the state's one balance per member), as purchases spend them. */
export class KovelState {
  constructor(private readonly state: ServiceState) {}

  balanceOf(chatId: string): number {
    return this.state.balances.get(chatId) ?? 0;
  }

  /** Adds currency to the balance: an approved recharge, a prize. */
  credit(chatId: string, amount: number, source: PointSource): void {
    if (!Number.isSafeInteger(amount) || amount <= 0) return;
    this.state.balances.set(chatId, this.balanceOf(chatId) + amount);
    logPointMove(this.state, chatId, source, amount);
  }

  /** Takes the amount off the balance when it covers it; false (and nothing taken) otherwise. */
  spend(chatId: string, amount: number, source: PointSource): boolean {
    const balance = this.balanceOf(chatId);
    if (!Number.isSafeInteger(amount) || amount < 0 || balance < amount) return false;
    this.state.balances.set(chatId, balance - amount);
    logPointMove(this.state, chatId, source, -amount);
    return true;
  }
}

const byState = new WeakMap<ServiceState, KovelState>();

export function kovelOf(state: ServiceState): KovelState {
  let kovel = byState.get(state);
  if (!kovel) byState.set(state, (kovel = new KovelState(state)));
  return kovel;
}

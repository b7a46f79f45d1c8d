import type { ServiceState } from './state';

/** The members' currency balances, in whole units; one balance per member, by chat id. */
export class KovelState {
  private readonly balances = new Map<string, number>();

  balanceOf(chatId: string): number {
    return this.balances.get(chatId) ?? 0;
  }

  set(chatId: string, amount: number): void {
    this.balances.set(chatId, amount);
  }

  /** Takes the amount off the balance when it covers it; false (and nothing taken) otherwise. */
  spend(chatId: string, amount: number): boolean {
    const balance = this.balanceOf(chatId);
    if (!Number.isSafeInteger(amount) || amount < 0 || balance < amount) return false;
    this.balances.set(chatId, balance - amount);
    return true;
  }
}

const byState = new WeakMap<ServiceState, KovelState>();

export function kovelOf(state: ServiceState): KovelState {
  let kovel = byState.get(state);
  if (!kovel) byState.set(state, (kovel = new KovelState()));
  return kovel;
}

// The chat messages handed to the current client while it was connected. The client sends
// them again itself after a lost connection, so the outbox leaves them alone; a new client
// knows nothing of the old one's packets, so its start forgets them all.
const handedOver = new Set<string>();

export function noteHandedOver(clientId: string): void {
  handedOver.add(clientId);
}

export function wasHandedOver(clientId: string): boolean {
  return handedOver.has(clientId);
}

export function forgetHandedOver(): void {
  handedOver.clear();
}

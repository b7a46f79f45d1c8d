/** The 32-bit hash of a text (FNV-1a, then a final mix so that near ids spread); never 0. */
function hashOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  hash ^= hash >>> 16;
  hash = Math.imul(hash, 0x85ebca6b);
  hash ^= hash >>> 13;
  return hash === 0 ? 1 : hash;
}

/** Slots of the first table; each slot is a hash and a position, side by side. */
const FIRST_SLOTS = 1024;

/**
 * The positions in a list of the items with a given id, several items possibly sharing one. Each
 * slot holds an item's hash and position side by side in one flat array, so a look-up among a
 * million reads a slot or two and touches no item or text unless the hash matches: a `Map` keyed
 * by the texts reads both at every step of its chains, which costs several times more once they
 * no longer fit the processor's caches. Items are only ever added (or all cleared).
 */
export class IdIndex<T> {
  private slots = new Int32Array(FIRST_SLOTS * 2);
  private count = 0;

  /** `items` is the list the positions point into; it only grows, or is emptied with `clear`. */
  constructor(
    private readonly items: readonly T[],
    private readonly idOf: (item: T) => string,
  ) {}

  /** Takes the item at `position` of the list. */
  add(position: number): void {
    // At most half full, so that a probe meets an empty slot soon.
    if ((this.count + 1) * 4 > this.slots.length) this.grow();
    this.put(hashOf(this.idOf(this.items[position])), position);
    this.count += 1;
  }

  /** Every item with the id. */
  all(id: string): T[] {
    const found: T[] = [];
    this.each(id, (item) => {
      found.push(item);
      return false;
    });
    return found;
  }

  /** An item with the id, for ids that only one item has. */
  first(id: string): T | undefined {
    let found: T | undefined;
    this.each(id, (item) => {
      found = item;
      return true;
    });
    return found;
  }

  clear(): void {
    this.slots = new Int32Array(FIRST_SLOTS * 2);
    this.count = 0;
  }

  /** Calls `take` with each item that has the id until it answers true. */
  private each(id: string, take: (item: T) => boolean): void {
    const hash = hashOf(id);
    const { slots } = this;
    const mask = slots.length / 2 - 1;
    for (let slot = hash & mask; slots[slot * 2] !== 0; slot = (slot + 1) & mask) {
      if (slots[slot * 2] !== hash) continue;
      const item = this.items[slots[slot * 2 + 1]];
      if (this.idOf(item) === id && take(item)) return;
    }
  }

  private put(hash: number, position: number): void {
    const { slots } = this;
    const mask = slots.length / 2 - 1;
    let slot = hash & mask;
    while (slots[slot * 2] !== 0) slot = (slot + 1) & mask;
    slots[slot * 2] = hash;
    slots[slot * 2 + 1] = position;
  }

  private grow(): void {
    const old = this.slots;
    this.slots = new Int32Array(old.length * 2);
    // Moved by their kept hashes: no item or id is read again.
    for (let at = 0; at < old.length; at += 2) if (old[at] !== 0) this.put(old[at], old[at + 1]);
  }
}

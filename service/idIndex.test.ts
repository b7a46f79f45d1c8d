/*
 * Checks that an index over a growing list finds items by id, alone or sharing one, and is empty
 * once cleared.
 */
import { ObjectId } from 'bson';

import { IdIndex } from './idIndex';

interface Item {
  id: string;
  n: number;
}

describe('an index of items by id', () => {
  it('finds every item by its id as it grows, and those that share one together', () => {
    const items: Item[] = [];
    const index = new IdIndex(items, (item) => item.id);
    // `push` answers the new length, so one less is the item's position.
    const add = (item: Item) => index.add(items.push(item) - 1);
    // Ids of one maker differ only in their last digits, as a phone's do.
    const ids = Array.from({ length: 5000 }, () => new ObjectId().toHexString());
    // The first 1024 slots may be half full, so item 513 forces the first growth and 5000 items
    // force four.
    ids.forEach((id, n) => add({ id, n }));
    const shared = ids[1234];
    add({ id: shared, n: -1 });

    for (const [n, id] of ids.entries()) {
      if (id !== shared) expect(index.all(id)).toEqual([{ id, n }]);
      expect(index.first(id)?.id).toBe(id);
    }
    const sharing = index.all(shared).map((item) => item.n);
    expect(sharing.sort((a, b) => a - b)).toEqual([-1, 1234]);
    expect(index.all(new ObjectId().toHexString())).toEqual([]);
    expect(index.first('')).toBeUndefined();

    items.length = 0;
    index.clear();
    expect(index.all(ids[0])).toEqual([]);
  });
});

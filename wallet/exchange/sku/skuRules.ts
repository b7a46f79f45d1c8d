import type {
  ExchangeProductDetail,
  ExchangeSku,
  SkuSelection,
  SpecEntry,
  SpecValueId,
} from '../../../data/wallet/exchangeRecords';

const skusOf = (data: ExchangeProductDetail): ExchangeSku[] => data.jsonSkus ?? [];

const mentions = (sku: ExchangeSku, id: SpecValueId | undefined) =>
  id !== undefined && sku.specificationValueIds.includes(id);

const sameList = (a: readonly SpecValueId[], b: readonly SpecValueId[]) =>
  a.length === b.length && a.every((id, index) => id === b[index]);

/** Value ids are numeric: 9 comes before 10 whether they arrive as numbers or texts. */
const numerically = (a: SpecValueId, b: SpecValueId) => Number(a) - Number(b);

/** The SKU preselected on opening, when one of the product's SKUs carries the default's list. */
export function defaultSkuOf(data: ExchangeProductDetail): ExchangeSku | undefined {
  const wanted = data.defaultJsonSku?.specificationValueIds;
  return wanted
    ? skusOf(data).find((sku) => sameList(sku.specificationValueIds, wanted))
    : undefined;
}

/** Whether an entry of group `group` can still be chosen after the choices of the groups before it. */
export function isValid(
  data: ExchangeProductDetail,
  selected: readonly SpecValueId[],
  entry: SpecEntry,
  group: number,
): boolean {
  let left = skusOf(data);
  for (let i = 0; i < group; i++) left = left.filter((sku) => mentions(sku, selected[i]));
  return left.some((sku) => mentions(sku, entry.id));
}

export function isSelected(selected: readonly SpecValueId[], entry: SpecEntry, group: number) {
  return selected[group] === entry.id;
}

/** The last SKU whose list is the selection, with its price; "" and no price when none is. */
export function lookupSku(
  data: ExchangeProductDetail,
  selection: readonly SpecValueId[],
): SkuSelection {
  const found = skusOf(data).findLast((sku) => sameList(sku.specificationValueIds, selection));
  return found
    ? { cnt: 1, skuId: found.id, exchangeKovel: found.exchangePoint }
    : { cnt: 1, skuId: '' };
}

/**
 * A tap on an entry: the new selection, with every later group moved to the smallest value that
 * the SKUs carrying the previous group's value offer there; nothing for a tap that changes nothing.
 */
export function selectEntry(
  data: ExchangeProductDetail,
  selected: readonly SpecValueId[],
  entry: SpecEntry,
  group: number,
): SpecValueId[] | undefined {
  if (isSelected(selected, entry, group) || !isValid(data, selected, entry, group))
    return undefined;
  const next = [...selected];
  next[group] = entry.id;
  const groups = Math.max(data.specificationItems?.length ?? 0, next.length);
  for (let k = group + 1; k < groups; k++) {
    const offered = skusOf(data)
      .filter((sku) => mentions(sku, next[k - 1]))
      .map((sku) => sku.specificationValueIds[k])
      .filter((id) => id !== undefined)
      .sort(numerically);
    next[k] = offered[0];
  }
  return next;
}

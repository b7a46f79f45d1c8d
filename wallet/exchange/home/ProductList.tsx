import type { ExchangeProductRow } from '../../../data/wallet/exchangeRecords';
import { ProductItem } from './ProductItem';

/** The products on offer in the answer's order; nothing for none. */
export function ProductList({ products }: { products?: ExchangeProductRow[] | null }) {
  if (!products?.length) return null;
  return (
    <>
      {products.map((item) => (
        <ProductItem key={String(item.itemId)} item={item} />
      ))}
    </>
  );
}

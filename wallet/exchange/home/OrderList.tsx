import type { ExchangeOrderRow } from '../../../data/wallet/exchangeRecords';
import { OrderItem } from './OrderItem';

/** The member's exchange orders in the answer's order; nothing for none. */
export function OrderList({ orders }: { orders?: ExchangeOrderRow[] | null }) {
  if (!orders?.length) return null;
  return (
    <>
      {orders.map((item) => (
        <OrderItem key={String(item.itemId)} item={item} />
      ))}
    </>
  );
}

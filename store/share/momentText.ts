import type { PwProductVo } from '../../data/store/productRecords';

/** The moment a product share posts; its fixed words are Thai whatever the app's language. */
export function momentText(
  note: string,
  product: Pick<PwProductVo, 'name' | 'price'>,
  shareUrl: string,
): string {
  return (
    (note ? `${note}\n` : '') +
    `${product.name}\n ` +
    `ราคา:${product.price}฿/` +
    'ชำระด้วย Kovel รับส่วนลด 15%!' +
    `\n 👉👉 ${shareUrl}`
  );
}

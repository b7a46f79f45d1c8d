import { isZh } from '../../core/i18n/isZh';

/** Why a linked checkout has no specification: the catalogs hold no text for it. */
export function unofferedSpecText(spec: string): string {
  return isZh ? `该商品没有规格“${spec}”，请重新选择` : `สินค้านี้ไม่มีตัวเลือก “${spec}” กรุณาเลือกใหม่`;
}

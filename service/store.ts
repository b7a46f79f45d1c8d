import { ok } from './answers';
import { SEED_FILES_PATH } from './momentsState';
import type { Route, ServiceModule } from './router';

const PRODUCT_PATH = '/api/v2/public/pw/product/';

/** A seeded product as the detail answer carries it, but for its addresses. */
export interface SeededProduct {
  id: string;
  name: string;
  price: string;
  storeId: string;
  storeName: string;
  picture: string;
}

export const SEEDED_PRODUCTS: readonly SeededProduct[] = [
  {
    id: 'p-1001',
    name: 'ชุดกาแฟดริปคั่วกลาง เชียงราย',
    price: '259',
    storeId: 's-1',
    storeName: 'ร้านของฝากล้านนา',
    picture: 'picture-1.jpg',
  },
  {
    id: 'p-1002',
    name: 'ผ้าพันคอไหมไทยทอมือ ลายดอกพิกุล',
    price: '890.50',
    storeId: 's-1',
    storeName: 'ร้านของฝากล้านนา',
    picture: 'picture-2.jpg',
  },
  {
    id: 'p-1003',
    name: 'หูฟังไร้สาย ตัดเสียงรบกวน',
    price: '1490',
    storeId: 's-2',
    storeName: 'ไอทีพลาซ่า',
    picture: 'picture-3.jpg',
  },
];

/** The store: one product by id (the chat's product card reads it); an unknown id is no path. */
export const storeModule: ServiceModule = {
  name: 'store',
  routes: ({ publicUrl }) => {
    const detailOf = (product: SeededProduct) => {
      const url = `${publicUrl()}${SEED_FILES_PATH}${product.picture}`;
      const { picture: _picture, ...fields } = product;
      return { ...fields, productImageUrl: url, mainImageUrl: url };
    };
    return SEEDED_PRODUCTS.map((product): Route => ({
      method: 'GET',
      path: `${PRODUCT_PATH}${encodeURIComponent(product.id)}`,
      answer: () => ok(detailOf(product)),
    }));
  },
};

export type {
  PwClassificationVo,
  PwProductAttachmentVo,
  PwProductFavoriteVo,
  PwProductVo,
  PwStoreVo,
} from './data/productRecords';
export { productKey, productUrl } from './data/storeKeys';
export { usePwProduct, useProductById } from './data/productQueries';

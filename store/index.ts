export type { PwProductAttachmentVo, PwProductVo } from './data/productRecords';
export { productKey, productUrl, usePwProduct, useProductById } from './data/productQueries';

import type { Attachment } from '../../media';

/** The main media of a product page item: its placeholder, and "VIDEO" for a video. */
export interface PwProductAttachmentVo {
  blurHash?: string;
  type?: string;
}

/** A store product: the detail answer fills every field, a page item only some. */
export interface PwProductVo {
  id: string;
  name: string;
  /** The unit price in baht, shown as it comes. */
  price: string;
  storeId?: string;
  storeName?: string;
  productImageUrl?: string;
  mainImageUrl?: string;
  attachment?: PwProductAttachmentVo;
  mainAttachment?: Attachment;
  imageIds?: string;
  detailIds?: string;
  specificationList?: string[];
  kovelRate?: string;
  toPointRate?: string;
  favoriteFlag?: boolean;
  likeFlag?: boolean;
  pwMeasurement?: {
    recentSaleNum?: number | string;
    collectNum?: number | string;
    likeNum?: number | string;
  };
  pwMeasurementvo?: { recentSaleNum?: number | string };
}

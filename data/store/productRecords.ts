import type { Attachment } from '../../media';

/** The main media of a product page item: its placeholder, and "VIDEO" for a video. */
export interface PwProductAttachmentVo {
  blurHash?: string;
  type?: string;
}

/** A count of the server's, a number or a numeric text. */
export type ServerCount = number | string;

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
    recentSaleNum?: ServerCount;
    collectNum?: ServerCount;
    likeNum?: ServerCount;
  };
  /** The page item's name for the sales of the last 30 days. */
  pwMeasurementvo?: { recentSaleNum?: ServerCount };
}

/** A classification; the lists are flat and in the server's order. */
export interface PwClassificationVo {
  id: string;
  name: string;
}

/** A store; `logoUrl` is "-1" when it has no logo. */
export interface PwStoreVo {
  name?: string;
  logoUrl?: string;
}

/** One of the member's favourites: its own id (deleted by) and the product it points to. */
export interface PwProductFavoriteVo {
  id: string;
  productId: string;
}

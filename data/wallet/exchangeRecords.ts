/** The state of an exchange order as the server names it; other values may come. */
export type ExchangeOrderStatus =
  'PENDING_SHIPMENT' | 'SHIPPED' | 'RECEIVED' | 'FAILED' | 'CANCELED' | (string & {});

/** Ids are passed on exactly as the server gives them. */
export type ServerId = string | number;

/** A price or a balance: a number, or the numeric text some answers carry. */
export type Amount = number | string;

export interface ExchangeOrderRow {
  itemId: ServerId;
  productImageUrl?: string;
  productName?: string;
  exchangeKovels?: Amount;
  status?: ExchangeOrderStatus;
}

export interface ExchangeProductRow {
  itemId: ServerId;
  productImageUrl?: string;
  productName?: string;
  exchangeKovels?: Amount;
}

/** The store's home: the member's recent orders and the products on offer. */
export interface ExchangeHomeInfo {
  exchangeOrderVos?: ExchangeOrderRow[];
  exchangeProductVos?: ExchangeProductRow[];
}

export interface ExchangeOrderDetail {
  productImageUrl?: string;
  productName?: string;
  exchangePresentCount?: Amount;
  exchangeKovels?: Amount;
  status?: ExchangeOrderStatus;
  consignee?: string;
  address?: string;
  phone?: string;
  deliveryCorp?: string;
  shippingSn?: string;
  shippedDateTimeThText?: string;
  receivedDateTimeThText?: string;
  cancelOrFailDateTimeThText?: string;
}

export type SpecValueId = number | string;

export interface SpecEntry {
  id: SpecValueId;
  value: string;
  /** Whether the entry is offered; entries without it are not shown. */
  isSelected?: boolean;
}

export interface SpecGroup {
  name: string;
  entries: SpecEntry[];
}

export interface ExchangeSku {
  id: ServerId;
  specificationValueIds: SpecValueId[];
  exchangePoint?: Amount;
}

export interface ExchangeProductDetail {
  name?: string;
  caption?: string;
  thumbnail?: string;
  productImages?: { medium?: string }[];
  introduction?: string;
  exchangePoint?: Amount;
  specificationItems?: SpecGroup[];
  jsonSkus?: ExchangeSku[];
  defaultJsonSku?: { specificationValueIds?: SpecValueId[]; exchangePoint?: Amount };
}

/** What the selector reports after each accepted tap; `skuId` is "" when no SKU carries the choice. */
export interface SkuSelection {
  cnt: number;
  skuId: ServerId;
  exchangeKovel?: Amount;
}

/** The answer of placing an order: the new order's id. */
export interface ExchangeOrderPlaced {
  id?: ServerId;
}

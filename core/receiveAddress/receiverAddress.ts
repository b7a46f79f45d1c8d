/** One delivery address of the member, as the list and default answers give it. */
export interface ReceiverAddress {
  id?: string | number;
  consignee?: string | null;
  phone?: string;
  address?: string;
  areaName?: string;
  isDefault?: boolean;
}

/** One entry of an area list: the text shown and the area's id. */
export interface AreaOption {
  name: string;
  value: string;
}

/** A new address as the forms send it; `areaId` is the chosen district's value. */
export interface NewReceiver {
  consignee: string;
  address: string;
  zipCode: string;
  phone: string;
  isDefault: boolean;
  areaId: string;
}

/** A default answer without a consignee stands for "no default address". */
export const hasConsignee = (info?: ReceiverAddress | null): info is ReceiverAddress =>
  info?.consignee !== undefined && info?.consignee !== null;

export const RECEIVER_LIST_PATH = '/api/receiver/list';
export const AREA_PATH = '/api/public/getArea';

export { AddressAddPage, type AddressAddPageProps } from './AddressAddPage';
export { AddressList } from './AddressList';
export { AddressListPage, type AddressListPageProps } from './AddressListPage';
export { AddressReceipt, type AddressReceiptProps } from './AddressReceipt';
export {
  addReceiverAddress,
  deleteReceiverAddress,
  flushReceiveAddressList,
  getArea,
  getDefaultReceiver,
  modifyDefaultAddress,
  useReceiverAddressList,
} from './addressCalls';
export { buttonSubmit } from './buttonSubmit';
export { ConfirmPortal, type ConfirmModal } from './ConfirmPortal';
export { PromptPage, type PromptModal } from './PromptPage';
export { ReceiveAddress, type ReceiveAddressProps } from './ReceiveAddress';
export type { AreaOption, NewReceiver, ReceiverAddress } from './receiverAddress';

import { AddressList } from './AddressList';
import { AddressReceipt } from './AddressReceipt';
import type { ReceiverAddress } from './receiverAddress';

export interface ReceiveAddressProps {
  defaultAddress?: ReceiverAddress | null;
  setDefaultAddress?(address: ReceiverAddress): void;
}

/** An order form's address card when the host gives a default and its setter, else the manager. */
export function ReceiveAddress({ defaultAddress, setDefaultAddress }: ReceiveAddressProps) {
  if (defaultAddress && setDefaultAddress)
    return <AddressReceipt defaultAddress={defaultAddress} setDefaultAddress={setDefaultAddress} />;
  return <AddressList />;
}

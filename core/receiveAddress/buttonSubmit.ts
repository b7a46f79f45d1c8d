import { formatMobile } from '../phone/formatMobile';
import type { TextId } from '../i18n/textId';
import type { NewReceiver } from './receiverAddress';

export type AddressCheck = { message: TextId } | { record: NewReceiver };

/** The checks of the new-address form, in order; the first that fails names its message. */
export function buttonSubmit(values: NewReceiver): AddressCheck {
  if (!values.consignee) return { message: 'ukSjkM' };
  if (!values.areaId) return { message: 'jowKHn' };
  if (!values.address) return { message: 'Jdr01x' };
  if (values.zipCode.length < 5) return { message: '0adODn' };
  const phone = formatMobile(values.phone) ?? '';
  if (phone.length !== 10) return { message: 'G1BEVM' };
  return { record: { ...values, phone } };
}

/** The first address of a loaded list that has no default is saved as the default. */
export function withFirstAddressRule(
  record: NewReceiver,
  list: readonly { isDefault?: boolean }[] | undefined,
): NewReceiver {
  if (list && !list.some((one) => one.isDefault)) return { ...record, isDefault: true };
  return record;
}

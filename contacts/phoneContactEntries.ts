import { formatMobile } from '../core/phone/formatMobile';
import type { PhoneBookContact } from '../platform/contacts';

/** One number of the phone's address book; `id` is the contact's id and the number's. */
export interface PhoneContactEntry {
  id: string;
  name: string;
  phone: string;
}

/** One entry per phone number, in the address book's order; numbers that normalise to nothing are left out. */
export function toPhoneContactEntries(contacts: PhoneBookContact[]): PhoneContactEntry[] {
  return contacts.flatMap((contact) =>
    contact.phones.flatMap((number) => {
      const phone = formatMobile(number.number);
      return phone ? [{ id: `${contact.id}_${number.id}`, name: contact.name, phone }] : [];
    }),
  );
}

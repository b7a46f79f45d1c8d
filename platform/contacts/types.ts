export type ContactsPermission = 'granted' | 'denied' | 'undetermined';

/** One phone number of an address-book contact, with the id the phone gives it. */
export interface PhoneBookNumber {
  id: string;
  number: string;
}

/** A contact of the phone's address book: its id, the name shown and its phone numbers. */
export interface PhoneBookContact {
  id: string;
  name: string;
  phones: PhoneBookNumber[];
}

export interface ContactsFacility {
  /** The permission as it stands; never prompts. */
  getPermissionStatus(): Promise<ContactsPermission>;
  /** Asks for the permission, with the system prompt where it is still needed. */
  requestPermission(): Promise<ContactsPermission>;
  /** Every contact that has at least one phone number, in the address book's order. */
  getContactsWithPhones(): Promise<PhoneBookContact[]>;
}

import type { ContactsFacility, ContactsPermission, PhoneBookContact } from '../platform/contacts';

export interface FakeAddressBookOptions {
  /** The permission before asking. */
  status?: ContactsPermission;
  /** The member's answer to the prompt. */
  answer?: ContactsPermission;
  contacts?: PhoneBookContact[];
}

/** The phone's address book as the tests need it, counting the prompts and the reads. */
export function fakeAddressBook(options: FakeAddressBookOptions = {}) {
  const log = { prompts: 0, reads: 0 };
  let status = options.status ?? 'granted';
  const facility: ContactsFacility = {
    getPermissionStatus: async () => status,
    async requestPermission() {
      log.prompts += 1;
      if (status !== 'granted') status = options.answer ?? 'denied';
      return status;
    },
    async getContactsWithPhones() {
      log.reads += 1;
      if (status !== 'granted') throw new Error('no permission to read the address book');
      return options.contacts ?? [];
    },
  };
  return { facility, log };
}

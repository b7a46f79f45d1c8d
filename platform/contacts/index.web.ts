import type { ContactsFacility } from './types';

export type * from './types';

// A browser offers a page no address book: the permission is refused without a prompt.
const browser: ContactsFacility = {
  getPermissionStatus: async () => 'denied',
  requestPermission: async () => 'denied',
  getContactsWithPhones: async () => [],
};

let current: ContactsFacility = browser;

export function getContacts(): ContactsFacility {
  return current;
}

export function setContactsForTests(facility: ContactsFacility | null): void {
  current = facility ?? browser;
}

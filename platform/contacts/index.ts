import type { ContactsFacility, ContactsPermission, PhoneBookContact } from './types';

export type * from './types';

// Loaded on first use, so that screens which never read the address book never load it.
function expoContacts(): typeof import('expo-contacts') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-contacts') as typeof import('expo-contacts');
}

function statusOf(response: { status: string }): ContactsPermission {
  return response.status === 'granted' || response.status === 'denied'
    ? response.status
    : 'undetermined';
}

const phone: ContactsFacility = {
  async getPermissionStatus() {
    return statusOf(await expoContacts().getPermissionsAsync());
  },
  async requestPermission() {
    return statusOf(await expoContacts().requestPermissionsAsync());
  },
  async getContactsWithPhones() {
    const { Contact, ContactField } = expoContacts();
    const details = await Contact.getAllDetails([ContactField.FULL_NAME, ContactField.PHONES]);
    return details.flatMap((contact): PhoneBookContact[] => {
      const phones = (contact.phones ?? []).flatMap((entry) =>
        entry.number ? [{ id: entry.id, number: entry.number }] : [],
      );
      return phones.length ? [{ id: contact.id, name: contact.fullName ?? '', phones }] : [];
    });
  },
};

let current: ContactsFacility = phone;

export function getContacts(): ContactsFacility {
  return current;
}

/** Tests only: stand in for the phone's address book; null puts the real one back. */
export function setContactsForTests(facility: ContactsFacility | null): void {
  current = facility ?? phone;
}

/*
 * Reads the phone's address book when the screen mounts and lists its numbers as rows that can be
 * selected and invited. The entries flow from usePhoneBook into the rows, while useInviteSelection
 * keeps what is selected or invited by entry id and hands the sending to sendContactInvites. The
 * header's controls act on the same selection as the rows, so they have to be set again as it
 * changes.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { addToast } from '../core/toast/toastAtoms';
import { reportQuietly } from '../core/utils/quietly';
import { ScrollView } from '../core/views/Themed';
import { getContacts } from '../platform/contacts';
import { InviteAllControls, InviteRow } from './InviteControls';
import { sendContactInvites } from './inviteMessages';
import { toPhoneContactEntries, type PhoneContactEntry } from './phoneContactEntries';
import { useInviteSelection } from './useInviteSelection';

const NO_PERMISSION = '请授权访问通讯录';

interface Book {
  /**
   * Ends with a refused permission or a failed read as well, so an empty list without a spinner
   * can mean any of these or an empty book.
   */
  loading: boolean;
  entries: PhoneContactEntry[];
}

/** Reads the address book once, without prompting: only a permission given before counts. */
function usePhoneBook(): Book {
  const [book, setBook] = useState<Book>({ loading: true, entries: [] });
  useEffect(() => {
    // Cleared on unmount, since the permission check and the read may finish after the screen is
    // gone.
    let open = true;
    (async () => {
      const contacts = getContacts();
      if ((await contacts.getPermissionStatus()) !== 'granted') {
        addToast(NO_PERMISSION);
        return [];
      }
      return toPhoneContactEntries(await contacts.getContactsWithPhones());
    })()
      .catch((error: unknown) => {
        // A failure becomes an empty list, so the next step still runs and takes the spinner away.
        reportQuietly(error, 'reading the address book');
        return [];
      })
      .then(
        (entries) => {
          if (open) setBook({ loading: false, entries });
        },
        (error: unknown) => reportQuietly(error, 'showing the address book'),
      );
    return () => {
      open = false;
    };
  }, []);
  return book;
}

/** Every number of the phone's address book, to invite to the app or to be friends. */
export default function ContactListScreen() {
  const navigation = useNavigation();
  const { loading, entries } = usePhoneBook();
  // Hands over how to tell entries apart, a test that the entry has a phone, and the function that
  // sends.
  const invites = useInviteSelection(
    (entry: PhoneContactEntry) => entry.id,
    (entry) => !!entry.phone,
    sendContactInvites,
  );
  const ids = entries.map((entry) => entry.id);
  const status = invites.allStatus(ids);

  // Without a dependency list this runs after every render, so the header's callbacks hold the
  // current entries and ids. As a layout effect it runs before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <InviteAllControls
          status={status}
          onInvite={() => invites.inviteSelected(entries)}
          onToggleAll={() => invites.toggleAll(ids)}
        />
      ),
    });
  });

  return (
    <ScrollView style={styles.page}>
      {loading ? (
        <ActivityIndicator size="large" style={styles.spinner} />
      ) : (
        entries.map((entry) => (
          <InviteRow
            key={entry.id}
            title={entry.name}
            description={entry.phone}
            testID="phone-contact-row"
            selected={invites.isSelected(entry.id)}
            invited={invites.isInvited(entry.id)}
            keepsBoxWhenInvited
            onToggle={() => invites.toggle(entry.id)}
            onInvite={() => invites.inviteOne(entry)}
          />
        ))
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  spinner: { marginTop: 24 },
});

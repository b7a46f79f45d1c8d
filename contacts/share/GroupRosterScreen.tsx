/*
 * Lets the user tick conversations and send them one card. The route parameters decide whether it
 * is a person's or a group's card, which in turn decides what is looked up, who is offered and
 * which preview the dialog shows. Ticks are kept here and passed down to the list, which hands
 * back a whole new selection; the header button opens the dialog, and its send action builds the
 * messages, closes the dialog and leaves the screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button, Searchbar } from 'react-native-paper';

import { GroupBusinessCardScreen } from '../../views/cards/GroupBusinessCardScreen';
import { RosterBusinessCard } from '../../views/cards/RosterBusinessCard';
import { t } from '../../core/i18n/i18n';
import type { Roster } from '../../messaging/database/schema';
import { useGroupMembers } from '../../messaging/group/groupMembers';
import { useRosterItemByRosterId } from '../../messaging/roster/rosterQueries';
import { ChannelType } from '../../wire/protocolCodes';
import { SendDialog } from '../forward/SendDialog';
import { withNote } from '../forward/sendList';
import { sendToChats, useSendOnce } from '../forward/sendToChats';
import { useChatList } from '../forward/useChatList';
import { cardBody, cardCandidates, isPersonCard, type SharedCard } from './cardCandidates';
import { RosterList } from './RosterList';
import { useRouteParams } from '../../core/navigation/useRouteParams';

/** Sends a person's or a group's card, with an optional note, to the ticked conversations. */
export function GroupRosterScreen() {
  const navigation = useNavigation();
  const params = useRouteParams('GroupRoster');
  // A missing id becomes an empty string, which keeps the group look-ups below switched off and
  // stops the send.
  const card: SharedCard = { id: params.id ?? '', type: params.type };
  const person = isPersonCard(card);
  // Needed for the group preview alone; the person preview gets by with the id.
  const { data: subject } = useRosterItemByRosterId(
    card.id,
    person ? ChannelType.person : ChannelType.group,
    !person && card.id !== '',
  );
  // Until the members are read, cardCandidates offers every person, so the list can shrink once
  // they arrive.
  const { data: members } = useGroupMembers(card.id, !person && card.id !== '');
  const { search, setSearch, submitSearch, chats, loaded } = useChatList();
  const [picked, setPicked] = useState<Roster[]>([]);
  const [open, setOpen] = useState(false);
  const [note, setNote] = useState('');
  const sendOnce = useSendOnce();

  useLayoutEffect(() => {
    // The header sees the ticks only through their number, so that number is a sufficient
    // dependency: swapping one tick for another changes neither the label nor what a press does.
    // With nothing ticked, a press does nothing.
    navigation.setOptions({
      title: t('F4DYCM'),
      headerRight: () => (
        <Button onPress={() => picked.length > 0 && setOpen(true)}>
          {`${t('yFzc9v')}(${picked.length})`}
        </Button>
      ),
    });
  }, [navigation, picked.length]);

  // Going back is conditional because the screen may be the first in the stack, for instance when
  // it was opened directly, and then there is nothing to return to.
  const send = () =>
    sendOnce(() => {
      // Without the card's id there is no card to send.
      if (card.id) sendToChats(withNote(note, [cardBody(card)]), picked);
      setOpen(false);
      if (navigation.canGoBack()) navigation.goBack();
    });

  return (
    <View style={styles.page}>
      {!loaded && <ActivityIndicator size="large" style={styles.loading} />}
      <Searchbar
        placeholder={t('ZMHkGm')}
        value={search}
        onChangeText={setSearch}
        onSubmitEditing={submitSearch}
        onIconPress={submitSearch}
        style={styles.search}
      />
      {chats.length > 0 && (
        <RosterList
          members={cardCandidates(chats, card, members)}
          selected={picked}
          callback={setPicked}
        />
      )}
      <SendDialog
        visible={open}
        heading={t(person ? 'J7eRZy' : 'FhBQu5')}
        note={note}
        onNote={setNote}
        onCancel={() => setOpen(false)}
        onSend={send}
      >
        <View pointerEvents="none">
          {person ? (
            <RosterBusinessCard rosterId={card.id} />
          ) : (
            <GroupBusinessCardScreen group={subject ?? undefined} />
          )}
        </View>
      </SendDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { marginTop: 40 },
  search: { margin: 8 },
});

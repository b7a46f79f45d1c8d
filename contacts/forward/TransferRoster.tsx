/*
 * Lets the member pick conversations and sends them the message bodies parsed from the route. A
 * tap on a row either opens the confirm dialog at once or, in multiple mode, toggles the row until
 * the header button opens the dialog. Both ways share the picked list, which the dialog shows and
 * the send reads. Confirming builds the send list with the note first, hands it to each picked
 * conversation and leaves the screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { Avatar, Button, Searchbar } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import { getRosterTitle } from '../../messaging/database/rosterTitle';
import type { Roster } from '../../messaging/database/schema';
import { getFirstCompleteChar } from '../../messaging/utils/getFirstCompleteChar';
import { OFFICIAL_ACCOUNT_ID } from './accounts';
import { PickRow } from './PickRow';
import { isPicked, togglePicked } from './pickedChats';
import { SendDialog } from './SendDialog';
import { buildSendList } from './sendList';
import { sendToChats, useSendOnce } from './sendToChats';
import { TransferPreview } from './TransferPreview';
import { parseTransferOption } from './parseTransferOption';
import { useChatList } from './useChatList';
import { useRouteParams } from '../../core/navigation/useRouteParams';

const TARGET_AVATAR_SIZE = 34;

function TargetAvatar({ chat }: { chat: Roster }) {
  const title = getRosterTitle(chat);
  return chat.avatar ? (
    <Avatar.Image size={TARGET_AVATAR_SIZE} source={{ uri: chat.avatar }} />
  ) : (
    <Avatar.Text size={TARGET_AVATAR_SIZE} label={getFirstCompleteChar(title)} />
  );
}

/** Forwards the route's message bodies to one picked conversation or to several. */
export function TransferRoster() {
  const navigation = useNavigation();
  const param = useRouteParams('TransferUser').option;
  // Keyed on the route value, so a JSON text is not parsed again on each keystroke in the note or
  // search field.
  const option = useMemo(() => parseTransferOption(param), [param]);
  const { search, setSearch, submitSearch, chats, loaded } = useChatList();
  const [multi, setMulti] = useState(false);
  const [picked, setPicked] = useState<Roster[]>([]);
  const [open, setOpen] = useState(false);
  const [note, setNote] = useState('');
  const sendOnce = useSendOnce();

  // The header lives in the navigator, so it is set again whenever the mode or the number picked
  // changes. The count is a sufficient dependency because the header uses nothing else of the
  // list.
  useLayoutEffect(() => {
    const switchMode = () => {
      // Leaving multiple mode drops the ticks, so they cannot linger unseen behind rows without
      // boxes.
      if (multi) setPicked([]);
      setMulti(!multi);
    };
    navigation.setOptions({
      title: t(multi ? 'F4DYCM' : 'cp/TVG'),
      headerRight: () =>
        multi && picked.length > 0 ? (
          <Button onPress={() => setOpen(true)}>{`${t('yFzc9v')}(${picked.length})`}</Button>
        ) : (
          <Button onPress={switchMode}>{t(multi ? '9dYQ68' : '9x+RMp')}</Button>
        ),
    });
  }, [navigation, multi, picked.length]);

  // loaded stays true once set, so a new search does not replace the search bar with the spinner.
  // The return stands after the hooks, which must run on every render.
  if (!loaded) return <ActivityIndicator size="large" style={styles.loading} />;

  const press = (row: Roster) => {
    if (multi) {
      setPicked((current) => togglePicked(current, row));
    } else {
      // Replaces the list instead of toggling, so the dialog has exactly this one receiver.
      setPicked([row]);
      setOpen(true);
    }
  };
  const cancel = () => {
    // A single pick is forgotten on cancel, while ticks in multiple mode stay for another try. The
    // note is kept in both modes.
    if (!multi) setPicked([]);
    setOpen(false);
  };
  const send = () =>
    sendOnce(() => {
      // Without messages nothing goes out, not even a typed note, yet the dialog still closes and
      // the screen leaves.
      if (option.messages.length > 0) sendToChats(buildSendList(note, option.messages), picked);
      setOpen(false);
      if (navigation.canGoBack()) navigation.goBack();
    });

  // renderItem is a new function on each render, which makes the list redraw its rows when the
  // mode or the ticks change.
  return (
    <View style={styles.page}>
      <Searchbar
        placeholder={t('ZMHkGm')}
        value={search}
        onChangeText={setSearch}
        onSubmitEditing={submitSearch}
        onIconPress={submitSearch}
        style={styles.search}
      />
      <FlatList
        data={chats.filter((chat) => chat.rosterId !== OFFICIAL_ACCOUNT_ID)}
        keyExtractor={(chat) => `${chat.type}:${chat.rosterId}`}
        renderItem={({ item }) => (
          <PickRow
            title={getRosterTitle(item)}
            avatar={item.avatar}
            checkable={multi}
            checked={isPicked(picked, item)}
            onPress={() => press(item)}
          />
        )}
      />
      <SendDialog
        visible={open}
        heading={t('Kzq1A8')}
        note={note}
        onNote={setNote}
        onCancel={cancel}
        onSend={send}
      >
        <View style={styles.targets}>
          {picked.map((chat) => (
            <TargetAvatar key={`${chat.type}:${chat.rosterId}`} chat={chat} />
          ))}
        </View>
        {option.messages.map((body, index) => (
          <TransferPreview key={index} body={body} />
        ))}
      </SendDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { marginTop: 40 },
  search: { margin: 8 },
  targets: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});

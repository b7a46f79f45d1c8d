/*
 * Lists the members held in blackResultAtomInfo and lets one be taken off after a confirmation.
 * Opening the screen sends a query through refreshBlackList; the answer arrives through the atom,
 * so a page kept from an earlier opening is drawn at once. A row's button sets the target, which
 * opens the dialog, and confirming calls delBlock, which sends the command and tells the result by
 * toast. The removal does not touch the list: the row goes when a new page reaches the atom.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';

import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { listWindow } from '../core/views/listWindow';
import { t } from '../core/i18n/i18n';
import { addToast } from '../core/toast/toastAtoms';
import { getRosterQueryTitle } from '../messaging/database/rosterTitle';
import { publish } from '../messaging/mqtt/publish';
import { blackResultAtomInfo } from '../messaging/roster/rosterAtoms';
import { delBlack, refreshBlackList } from '../messaging/roster/rosterRequests';
import { ContactAvatar } from '../views/memberList/ContactRow';
import type { MemberRosterQueryResponse } from '../wire/packets';
import { ConfirmDialog } from './FriendDialogs';

type BlackMember = MemberRosterQueryResponse;
/**
 * Uses the record's own id, so rows keep their identity when a new page replaces the list.
 */
const keyOf = (member: BlackMember) => member.id;

interface Target {
  rosterId: string;
  name: string;
}

/** Takes a member off the blacklist; removed is told only once the command went out. */
export async function delBlock(rosterId: string): Promise<void> {
  addToast(t((await delBlack(rosterId)) ? 'KVfkfn' : 'QOPOxX'));
}

/** The members the member has blacklisted, each with a button to take them off. */
export default function BlackListScreen() {
  const page = useAtomValue(blackResultAtomInfo);
  // A ref survives a repeated run of the effect on the same mount, as React's strict mode does in
  // development, so one opening sends one query. A new mount starts with false and asks again.
  const asked = useRef(false);
  // Doubles as the dialog's open state: undefined means closed, so there is no separate flag to
  // keep in step.
  const [target, setTarget] = useState<Target>();

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    refreshBlackList('blackList', publish);
  }, []);

  // A page without a requestId stands for no answer yet and gives an empty list.
  const members = page.requestId ? page.memberRosterQueryResponse : [];
  const theme = useTheme();

  const renderRow = ({ item: member }: ListRenderItemInfo<BlackMember>) => {
    const title =
      getRosterQueryTitle({
        nickName: member.nickName ?? undefined,
        nick: member.nick ?? undefined,
        mobile: member.mobile ?? undefined,
      }) ?? '';
    return (
      <View style={styles.row} testID="contact-row">
        <ContactAvatar avatar={member.avatar ?? undefined} title={title} />
        <View style={styles.texts}>
          <Text variant="bodyLarge">{member.mobile ?? ''}</Text>
          <Text variant="bodyMedium">{title}</Text>
        </View>
        <Button
          mode="contained"
          compact
          onPress={() => setTarget({ rosterId: member.rosterId, name: title })}
        >
          {t('9+ifxX')}
        </Button>
      </View>
    );
  };

  return (
    <>
      {/* Only the rows near the screen are drawn: a blacklist may be long. */}
      <FlatList
        {...listWindow}
        testID="black-list"
        style={{ backgroundColor: theme.colors.background }}
        data={members}
        keyExtractor={keyOf}
        renderItem={renderRow}
      />
      <ConfirmDialog
        visible={!!target}
        text={`${t('tNOtho', { name: target?.name ?? '' })}?`}
        onClose={() => setTarget(undefined)}
        onConfirm={() => {
          // Not awaited: the dialog closes at once and the toast follows when the command has gone
          // out or failed.
          if (target) void delBlock(target.rosterId);
          setTarget(undefined);
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  texts: { flex: 1, marginHorizontal: 16 },
});

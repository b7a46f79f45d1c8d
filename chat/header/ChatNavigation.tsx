/*
 * Fills the navigator's header for an open conversation and carries out what its overflow menu
 * offers; the component itself renders only the confirm dialog. A press on the menu button takes
 * the entries from headerEntries, shows them as an action sheet and hands the chosen action to
 * runHeaderAction, which navigates, shows a toast or asks a question. A question waits in state,
 * and its callback runs only once the user agrees. Leaving the screen after a quit or dismissal is
 * left to useGroupNotices, which acts when the matching notice arrives.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Keyboard } from 'react-native';
import { IconButton, useTheme } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import { navigate } from '../../core/navigation/appNavigation';
import { MORE_ICON } from '../../core/theme/theme';
import { addToast } from '../../core/toast/toastAtoms';
import { quietly } from '../../core/utils/quietly';
import { getRosterTitle } from '../../messaging/database/rosterTitle';
import type { Roster } from '../../messaging/database/schema';
import {
  publishGroupDismiss,
  publishGroupMemberQueryRequest,
  publishGroupQuit,
} from '../../messaging/group/groupCommands';
import { useGroupMemberOne } from '../../messaging/group/groupMembers';
import { useChatStatus } from '../../messaging/mqtt/chatStatus';
import { getMivraId, isSystemAccount } from '../../messaging/mqtt/mqttData';
import { publish } from '../../messaging/mqtt/publish';
import { queryRosterItemByRosterId } from '../../messaging/roster/rosterLookups';
import { addBlack } from '../../messaging/roster/rosterRequests';
import { ChannelType, RosterStatus } from '../../wire/protocolCodes';
import { ConfirmDialog } from './ConfirmDialog';
import { HeaderIcon } from './HeaderIcon';
import { groupRoleOf, headerEntries, type GroupRole, type HeaderAction } from './headerMenu';
import { useGroupNotices } from './useGroupNotices';

interface Question {
  text: string;
  confirm(): void;
}

/**
 * Refuses system accounts and records already blacklisted before any request is made. Otherwise
 * the result of addBlack picks the toast; a rejection passes to the caller without one.
 */
async function blacklist(record: Roster): Promise<void> {
  if (isSystemAccount(record.rosterId)) addToast(t('/fCn+V'));
  else if (record.status === RosterStatus.blacklisted) addToast(t('olCoGX'));
  else addToast(t((await addBlack(record)) ? 'IsoVhe' : 'QOPOxX'));
}

type ShowSheet = ReturnType<typeof useActionSheet>['showActionSheetWithOptions'];

/**
 * Options and icons are built in the order of the entries, so the pressed index leads back to its
 * entry. The last entry must be the cancel one: a person's four entries give destructive [0] and
 * cancel 3, a group owner's seven give [5] and 6.
 */
function showHeaderSheet(
  show: ShowSheet,
  entries: ReturnType<typeof headerEntries>,
  color: string,
  onAction: (action: HeaderAction) => void,
) {
  show(
    {
      options: entries.map((entry) => t(entry.title)),
      icons: entries.map((entry) => (
        <HeaderIcon key={entry.action} icon={entry.icon} color={color} />
      )),
      destructiveButtonIndex: entries.flatMap((entry, index) => (entry.destructive ? [index] : [])),
      cancelButtonIndex: entries.length - 1,
      showSeparators: true,
    },
    (index) => {
      // The sheet may report no index at all, which counts as no choice.
      const entry = index === undefined ? undefined : entries[index];
      if (entry) onAction(entry.action);
    },
  );
}

/** Carries out one entry of the sheet on the record as stored now. */
function runHeaderAction(
  action: HeaderAction,
  memberRole: GroupRole | undefined,
  current: () => Roster,
  ownId: string,
  ask: (question: Question) => void,
) {
  const record = current();
  const { rosterId } = record;
  switch (action) {
    case 'addBlack':
      ask({
        text: t('ZSffsG'),
        // Reads the record again, since it may have changed while the question stood open.
        confirm: () => quietly(blacklist(current()), 'blacklist'),
      });
      return;
    case 'remark':
      // In a conversation with oneself the remark entry opens one's own information; for others a
      // remark needs an active contact.
      if (rosterId === ownId) navigate('Information');
      else if (record.status === RosterStatus.active)
        navigate('RemarkConfig', { friendUserId: rosterId });
      else addToast(t('K4ajHN'));
      return;
    case 'recommend':
      navigate('GroupRoster', { id: rosterId, type: ChannelType.person });
      return;
    case 'settings':
      // A group's sheet opens only while the group is active, when groupRoleOf gives a role, so
      // the fallback mainly satisfies the type.
      navigate('GroupChatConfig', { id: rosterId, role: memberRole ?? 'member' });
      return;
    case 'members':
      navigate('GroupMembers', { id: rosterId, type: 'viewGroupMember' });
      return;
    case 'invite':
      navigate('GroupMembers', { id: rosterId, type: 'addGroupMember' });
      return;
    case 'remove':
      navigate('GroupMembers', { id: rosterId, type: 'removeGroupMember' });
      return;
    // Neither can be undone: both are asked first.
    case 'quit':
      ask({
        text: `${t('NK+wgu')}?`,
        // Only publishes the request; the screen stays until the quit notice carrying the own
        // member id comes back.
        confirm: () => quietly(publishGroupQuit(publish, rosterId), 'group quit'),
      });
      return;
    case 'dismiss':
      // The sheet offers this entry to owners only; the check here holds that rule for any other
      // caller as well.
      if (memberRole !== 'owner') return;
      ask({
        text: t('hAKUTE'),
        confirm: () => quietly(publishGroupDismiss(publish, rosterId), 'group dismiss'),
      });
      return;
    // The cancel entry ends up here, because the sheet passes it on like any other choice.
    default:
      return;
  }
}

/** The conversation's header: back, the title with the connection mark, and the overflow sheet. */
export function ChatNavigation({ roster }: { roster: Roster }) {
  const navigation = useNavigation();
  const theme = useTheme();
  const { showActionSheetWithOptions } = useActionSheet();
  const chatStatus = useChatStatus();
  const ownId = String(getMivraId() ?? '');
  const isGroup = roster.type === ChannelType.group;
  const { data: ownRow } = useGroupMemberOne(roster.rosterId, ownId, isGroup);
  const role = groupRoleOf(roster, ownRow, ownId);
  const [question, setQuestion] = useState<Question | undefined>(undefined);
  useGroupNotices(roster);

  // Depends on the id and type alone, so a new title or status on the same record does not send
  // the query again.
  useEffect(() => {
    if (roster.type !== ChannelType.group) return;
    quietly(publishGroupMemberQueryRequest(publish, roster.rosterId), 'group member query');
  }, [roster.rosterId, roster.type]);

  const title = `${getRosterTitle(roster)}${chatStatus}`;

  // A layout effect sets the header before the screen is painted. The buttons close over the
  // roster and role, so both must stay in the dependencies or the menu would work with old values.
  useLayoutEffect(() => {
    // The record as stored now: a blacklisting or a leave shows at once.
    const current = () => queryRosterItemByRosterId(roster.rosterId, roster.type) ?? roster;
    const run = (action: HeaderAction, memberRole: GroupRole | undefined) =>
      runHeaderAction(action, memberRole, current, ownId, setQuestion);

    const openMenu = () => {
      if (isGroup && roster.status !== RosterStatus.active) {
        addToast(t('/bgHPY'));
        return;
      }
      const entries = headerEntries(roster, role);
      // Without entries the cancel index would be -1, so no sheet is opened.
      if (entries.length === 0) return;
      showHeaderSheet(showActionSheetWithOptions, entries, theme.colors.onSurface, (action) =>
        run(action, role),
      );
    };

    // With the keyboard up, the first press only closes it and the second one leaves.
    const back = () => {
      if (Keyboard.isVisible()) Keyboard.dismiss();
      else navigation.goBack();
    };

    navigation.setOptions({
      title,
      headerLeft: () => (
        <IconButton
          icon="arrow-left"
          iconColor={theme.colors.onSurface}
          accessibilityLabel="back"
          onPress={back}
        />
      ),
      headerRight: () => (
        <IconButton
          icon={MORE_ICON}
          iconColor={theme.colors.onSurface}
          accessibilityLabel="more"
          onPress={openMenu}
        />
      ),
    });
  }, [navigation, roster, role, title, ownId, isGroup, theme, showActionSheetWithOptions]);

  return (
    <ConfirmDialog
      text={question?.text}
      onCancel={() => setQuestion(undefined)}
      onConfirm={() => {
        // The dialog closes before the request starts, so it does not wait for the outcome.
        const asked = question;
        setQuestion(undefined);
        asked?.confirm();
      }}
    />
  );
}

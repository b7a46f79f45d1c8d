/*
 * Provides one text editor that serves three group fields, with the route's type choosing a table
 * entry that supplies the labels, the stored value and the command to publish. The stored value is
 * copied into local state, edited there, and sent on save. Saving does not close the screen: that
 * waits for an answer matching this editor's command, group and member.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { t } from '../core/i18n/i18n';
import type { TextId } from '../core/i18n/textId';
import { addToast } from '../core/toast/toastAtoms';
import { View } from '../core/views/Themed';
import type { Roster } from '../messaging/database/schema';
import { groupConfigInitData, setGroupConfigData } from '../messaging/group/groupAtoms';
import {
  publishUpdateGroupBulletin,
  publishUpdateGroupNick,
  publishUpdateGroupSubject,
} from '../messaging/group/groupCommands';
import { useGroupMemberOne, type GroupMemberOne } from '../messaging/group/groupMembers';
import { getMivraId } from '../messaging/mqtt/mqttData';
import type { Publish } from '../messaging/mqtt/publish';
import { useRosterItemByRosterId } from '../messaging/roster/rosterQueries';
import { ChannelType, GroupCommand, type GroupCommandCode } from '../wire/protocolCodes';
import { groupCommandSent } from './groupCommandSent';
import { useFreshGroupAnswer } from './useFreshGroupAnswer';
import { useRouteParams } from '../core/navigation/useRouteParams';

/**
 * Applies to the multiline bulletin only; the other two editors set no maximum length.
 */
export const BULLETIN_MAX = 300;

interface EditorType {
  title: TextId;
  label: TextId;
  placeholder: TextId;
  /** The bulletin is for managers only; every member edits the others. */
  managersOnly: boolean;
  command: GroupCommandCode;
  /**
   * Null and undefined are both accepted for a value that was never set; the editor shows them as
   * an empty input.
   */
  initial(group: Roster | undefined, own: GroupMemberOne | undefined): string | null | undefined;
  publish(send: Publish, groupId: string, text: string): Promise<unknown>;
}

/**
 * Using satisfies checks each entry against EditorType yet keeps the literal keys, from which
 * EditorTypeName is derived.
 */
const EDITOR_TYPES = {
  updateSubject: {
    title: 'c59Mde',
    label: 'hNFZVt',
    placeholder: 'GQGaDH',
    managersOnly: false,
    command: GroupCommand.subject,
    initial: (group) => group?.subject,
    publish: publishUpdateGroupSubject,
  },
  updateBulletin: {
    title: 'Z9b/2e',
    label: 'x5hnK+',
    placeholder: 'DUyqSK',
    managersOnly: true,
    command: GroupCommand.bulletin,
    initial: (group) => group?.bulletin,
    publish: publishUpdateGroupBulletin,
  },
  updateNick: {
    title: 'T/g0vq',
    label: 'SJr9W6',
    placeholder: '2nkXFJ',
    managersOnly: false,
    command: GroupCommand.nickname,
    initial: (_group, own) => own?.groupNick,
    publish: publishUpdateGroupNick,
  },
} satisfies Record<string, EditorType>;

type EditorTypeName = keyof typeof EDITOR_TYPES;

/**
 * Object.hasOwn looks at the table's own keys only, so a route type such as 'toString' is refused,
 * where the in operator would accept it.
 */
const isEditorType = (type: string | undefined): type is EditorTypeName =>
  !!type && Object.hasOwn(EDITOR_TYPES, type);

/** Edits a group's subject or bulletin, or the member's own nickname in the group. */
export function GroupConfig() {
  const navigation = useNavigation();
  const { id: groupId = '', type } = useRouteParams('GroupConfig');
  const editor: EditorType | undefined = isEditorType(type) ? EDITOR_TYPES[type] : undefined;
  const ownId = getMivraId() ?? '';
  const groupQuery = useRosterItemByRosterId(groupId, ChannelType.group, !!groupId);
  const ownQuery = useGroupMemberOne(groupId, ownId, !!groupId && !!ownId);
  const group = groupQuery.data ?? undefined;
  const ownRow = ownQuery.data ?? undefined;
  // Without an own id there is no member row to wait for, so the group alone is enough.
  const loaded = groupQuery.isSuccess && (ownQuery.isSuccess || !ownId);
  // Undefined means not loaded yet, while an empty string means loaded with nothing stored; the
  // check below needs that difference.
  const stored = loaded ? (editor?.initial(group, ownRow) ?? '') : undefined;

  const [text, setText] = useState('');
  // The input follows the stored value only when it changes, so that a refetch bringing the
  // same rows leaves what is being typed alone.
  const [storedSeen, setStoredSeen] = useState<string>();
  // Setting state during render is sound only because storedSeen is updated too, which makes this
  // condition false on the next pass. With 'club' stored and 'club 2' typed, a refetch of 'club'
  // changes nothing, but a stored 'team' replaces the typed text.
  if (stored !== undefined && stored !== storedSeen) {
    setStoredSeen(stored);
    setText(stored);
  }

  useLayoutEffect(() => {
    if (editor) navigation.setOptions({ title: t(editor.title) });
  }, [editor, navigation]);

  // Only the answer to this editor's own command closes it: other members' changes, and those
  // of other groups, reach every member too.
  useFreshGroupAnswer((answer) => {
    if (!editor || answer.type !== editor.command) return;
    const answerGroup = answer.groupId ?? answer.groupQueryResponse?.groupId;
    if (answerGroup !== groupId || !ownId || answer.memberId !== ownId) return;
    // Puts the shared answer back to its initial value before leaving, so the handled answer does
    // not stay behind in it.
    setGroupConfigData(groupConfigInitData);
    navigation.goBack();
  });

  // Has to come after the hooks above, which must run in the same order on every render.
  if (!editor) return null;
  // For the bulletin, either proof is enough: the group row names the member as owner, or the
  // member's own row has isAdmin. Until one of them is loaded the input is read-only and the
  // button is absent.
  const canEdit =
    !editor.managersOnly || (!!ownId && group?.ownerId === ownId) || !!ownRow?.isAdmin;
  const multiline = editor.managersOnly;

  const save = async () => {
    const typed = text;
    // A false result only shows a toast and keeps the typed text for another try. A true result
    // does nothing here, because the answer handler closes the screen.
    if (!(await groupCommandSent((publish) => editor.publish(publish, groupId, typed)))) {
      addToast(t('QOPOxX'));
    }
  };

  return (
    <View style={styles.page}>
      <TextInput
        mode="outlined"
        label={t(editor.label)}
        placeholder={t(editor.placeholder)}
        value={text}
        onChangeText={setText}
        editable={canEdit}
        multiline={multiline}
        maxLength={multiline ? BULLETIN_MAX : undefined}
        style={multiline ? styles.bulletin : undefined}
        testID="group-config-input"
      />
      {canEdit && (
        <Button mode="contained" style={styles.button} onPress={() => void save()}>
          {t('6Ql6i3')}
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16 },
  bulletin: { height: 200, fontSize: 16 },
  button: { marginTop: 16 },
});

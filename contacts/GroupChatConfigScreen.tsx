/*
 * Builds a group's settings menu from one fixed table of entries and a pure function that decides
 * which of them a role may see. The screen takes the group id and role from the route, reads the
 * stored group for its subject setting, and draws the permitted entries. Pressing one navigates to
 * another screen with the same group id; nothing is changed here.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View as PlainView } from 'react-native';
import { List } from 'react-native-paper';

import { t } from '../core/i18n/i18n';
import type { TextId } from '../core/i18n/textId';
import { ScrollView } from '../core/views/Themed';
import { useRosterItemByRosterId } from '../messaging/roster/rosterQueries';
import { ChannelType } from '../wire/protocolCodes';
import { menuModifySubjectOf, useLastReadConfig } from './groupConfigReaders';
import { useRouteParams } from '../core/navigation/useRouteParams';

const ICON_SIZE = 24;

type EntryKey = 'manage' | 'qrCode' | 'subject' | 'nick';

interface Entry {
  key: EntryKey;
  title: TextId;
  icon: (color: string) => ReactNode;
}

/**
 * The order here is the order on screen, since the render filters this table and never walks the
 * list of permitted keys.
 */
const ENTRIES: readonly Entry[] = [
  {
    key: 'manage',
    title: 'pcjL9M',
    icon: (color) => <AntDesign name="setting" size={ICON_SIZE} color={color} />,
  },
  {
    key: 'qrCode',
    title: 'jtQ2Tj',
    icon: (color) => <AntDesign name="qrcode" size={ICON_SIZE} color={color} />,
  },
  {
    key: 'subject',
    title: 'c59Mde',
    icon: (color) => <MaterialIcons name="subject" size={ICON_SIZE} color={color} />,
  },
  {
    key: 'nick',
    title: 'T/g0vq',
    icon: (color) => (
      <MaterialCommunityIcons name="account-edit-outline" size={ICON_SIZE} color={color} />
    ),
  },
];

/**
 * The entries a member sees: managers all four; others the QR code and their own nickname, and
 * the subject when the group's settings leave it open to every member.
 */
export function groupSettingsEntries(
  role: string | undefined,
  modifySubject: boolean | undefined,
): EntryKey[] {
  // The role is compared as plain text, so undefined or an unfamiliar role counts as an ordinary
  // member.
  const manager = role === 'owner' || role === 'admin';
  return ENTRIES.map((entry) => entry.key).filter((key) => {
    if (key === 'manage') return manager;
    // The flag reads in reverse: true keeps the subject to managers. The strict comparison also
    // hides the entry while the setting is unknown. For a plain member, undefined gives qrCode and
    // nick, while false gives qrCode, subject and nick.
    if (key === 'subject') return manager || modifySubject === false;
    return true;
  });
}

/** A group's settings menu, reached from the conversation header. */
export default function GroupChatConfigScreen() {
  const navigation = useNavigation();
  const { id = '', role } = useRouteParams('GroupChatConfig');
  const group = useRosterItemByRosterId(id, ChannelType.group, !!id).data;
  const modifySubject = useLastReadConfig<boolean | undefined>(
    group?.groupConfig,
    menuModifySubjectOf,
    undefined,
  );

  const open = (key: EntryKey) => {
    switch (key) {
      case 'manage':
        navigation.navigate('GroupConfigProperty', { id, role });
        return;
      case 'qrCode':
        navigation.navigate('QrCode', { id, jumpScreen: 'GroupRoster' });
        return;
      case 'subject':
        // The type must be a key of EDITOR_TYPES in GroupConfig, which renders nothing for any
        // other value.
        navigation.navigate('GroupConfig', { id, type: 'updateSubject' });
        return;
      case 'nick':
        navigation.navigate('GroupConfig', { id, type: 'updateNick' });
    }
  };

  const shown = groupSettingsEntries(role, modifySubject);
  return (
    <ScrollView>
      {ENTRIES.filter((entry) => shown.includes(entry.key)).map((entry) => (
        <List.Item
          key={entry.key}
          title={t(entry.title)}
          style={styles.entry}
          accessibilityRole="button"
          accessibilityLabel={t(entry.title)}
          testID="settings-entry"
          left={({ color, style }) => (
            <PlainView style={[style, styles.icon]}>{entry.icon(color)}</PlainView>
          )}
          onPress={() => open(entry.key)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  entry: { height: 60, justifyContent: 'center' },
  icon: { justifyContent: 'center' },
});

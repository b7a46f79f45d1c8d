/*
 * Shows two group flags as switches and publishes a complete settings text when one is pressed.
 * The values come from the stored group row, with defaults supplied for when there is no config to
 * read, and no local copy of a toggled value is kept. A press therefore travels out as a command
 * and becomes visible only through a newer group row.
 */
import { StyleSheet, View as PlainView } from 'react-native';
import { Switch, Text } from 'react-native-paper';

import { t } from '../core/i18n/i18n';
import type { TextId } from '../core/i18n/textId';
import { addToast } from '../core/toast/toastAtoms';
import { ScrollView } from '../core/views/Themed';
import { GROUP_CONFIG_DEFAULTS, type GroupConfigJson } from '../messaging/group/groupAtoms';
import { publishGroupConfig } from '../messaging/group/groupCommands';
import { useRosterItemByRosterId } from '../messaging/roster/rosterQueries';
import { ChannelType } from '../wire/protocolCodes';
import { groupCommandSent } from './groupCommandSent';
import { propertiesConfigOf, useLastReadConfig } from './groupConfigReaders';
import { useRouteParams } from '../core/navigation/useRouteParams';

/** The settings text the app sends: always the three keys, in this order. */
export function groupConfigText({ needApprove, modifySubject, maxMember }: GroupConfigJson) {
  // Naming the keys drops anything else the object carries and fixes their order, whatever order
  // the caller built it in.
  return JSON.stringify({ needApprove, modifySubject, maxMember });
}

type Flag = 'needApprove' | 'modifySubject';

const ROWS: readonly { flag: Flag; title: TextId }[] = [
  { flag: 'needApprove', title: 'rgB2fi' },
  { flag: 'modifySubject', title: 'n0Mlbo' },
];

/**
 * A group's two switches. A switch shows the stored setting: a toggle sends the whole settings
 * with that one flag turned, and the switch follows once the group comes back with them.
 */
export default function GroupConfigPropertyScreen() {
  const { id = '' } = useRouteParams('GroupConfigProperty');
  const group = useRosterItemByRosterId(id, ChannelType.group, !!id).data;
  const config = useLastReadConfig(group?.groupConfig, propertiesConfigOf, GROUP_CONFIG_DEFAULTS);

  const toggle = async (flag: Flag) => {
    // The computed key comes after the spread, so it overrides just that flag. With needApprove
    // false, modifySubject true and maxMember 200, toggling needApprove sends
    // {"needApprove":true,"modifySubject":true,"maxMember":200}.
    const text = groupConfigText({ ...config, [flag]: !config[flag] });
    // A failed send needs no rollback: the switch still shows the stored value, so the toast is
    // the only effect.
    if (!(await groupCommandSent((publish) => publishGroupConfig(publish, id, text)))) {
      addToast(t('QOPOxX'));
    }
  };

  return (
    <ScrollView>
      {ROWS.map(({ flag, title }) => (
        <PlainView key={flag} style={styles.row}>
          <Text style={styles.label}>{t(title)}</Text>
          <Switch
            value={config[flag]}
            onValueChange={() => void toggle(flag)}
            accessibilityLabel={t(title)}
            testID={`switch-${flag}`}
          />
        </PlainView>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  label: { width: '85%' },
});

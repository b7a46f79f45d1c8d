import { StyleSheet, View } from 'react-native';
import { Button, Checkbox, Text } from 'react-native-paper';

import { t } from '../core/i18n/i18n';
import type { SelectAllStatus } from './useInviteSelection';

/** "Invite" for the selected, then "select all" with its three-state check box. */
export function InviteAllControls({
  status,
  onInvite,
  onToggleAll,
}: {
  status: SelectAllStatus;
  onInvite: () => void;
  onToggleAll: () => void;
}) {
  return (
    <View style={styles.row}>
      <Button compact onPress={onInvite} testID="invite-selected">
        {t('HPec8j')}
      </Button>
      <Text>{t('EXuX9l')}</Text>
      <Checkbox.Android status={status} onPress={onToggleAll} testID="select-all" />
    </View>
  );
}

interface InviteRowProps {
  title: string;
  description: string;
  testID: string;
  selected: boolean;
  invited: boolean;
  /** Whether the check box stays usable once the entry has been invited. */
  keepsBoxWhenInvited?: boolean;
  onToggle: () => void;
  onInvite: () => void;
}

/** One person to invite: a check box, the texts, and "invite" or "invited"; the row itself does nothing. */
export function InviteRow({
  title,
  description,
  testID,
  selected,
  invited,
  keepsBoxWhenInvited = false,
  onToggle,
  onInvite,
}: InviteRowProps) {
  return (
    <View style={styles.entry} testID={testID} accessibilityLabel={title}>
      <Checkbox.Android
        status={selected ? 'checked' : 'unchecked'}
        disabled={invited && !keepsBoxWhenInvited}
        onPress={onToggle}
      />
      <View style={styles.texts}>
        <Text variant="bodyLarge" numberOfLines={1}>
          {title}
        </Text>
        {description ? (
          <Text variant="bodyMedium" style={styles.description} numberOfLines={2}>
            {description}
          </Text>
        ) : null}
      </View>
      <InviteOneControl invited={invited} onInvite={onInvite} />
    </View>
  );
}

/** "Invited" once invited, else the button that invites this entry alone. */
export function InviteOneControl({
  invited,
  onInvite,
}: {
  invited: boolean;
  onInvite: () => void;
}) {
  if (invited) return <Text style={styles.invited}>{t('JpD3Vk')}</Text>;
  return (
    <Button compact onPress={onInvite}>
      {t('HPec8j')}
    </Button>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingRight: 8 },
  texts: { flex: 1, marginLeft: 8 },
  description: { opacity: 0.7 },
  invited: { alignSelf: 'center', paddingHorizontal: 12 },
});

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
  invited: { alignSelf: 'center', paddingHorizontal: 12 },
});

import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { t } from '../core/i18n/i18n';
import { addToast } from '../core/toast/toastAtoms';
import { View } from '../core/views/Themed';
import type { Roster } from '../messaging/database/schema';
import { useRosterItemByRosterId } from '../messaging/roster/rosterQueries';
import { updateFriendNikeName } from '../messaging/roster/rosterRequests';
import { ChannelType } from '../wire/protocolCodes';
import { featherIcon } from './featherIcon';
import { useRouteParams } from '../core/navigation/useRouteParams';

export const REMARK_MAX = 20;

/** Sends the remark; saved is told only once the command went out. */
export async function saveRemarkName(
  friend: Pick<Roster, 'rosterId'>,
  remark: string,
): Promise<void> {
  addToast(t((await updateFriendNikeName(friend, remark)) ? '3xr18+' : 'QOPOxX'));
}

/** Sets the name under which the member sees a friend. */
export default function RemarkConfigScreen() {
  const { friendUserId = '' } = useRouteParams('RemarkConfig');
  const query = useRosterItemByRosterId(friendUserId, ChannelType.person, !!friendUserId);
  const stored = query.isSuccess ? (query.data?.nickName ?? '') : undefined;
  const [text, setText] = useState('');
  // The input follows the stored remark only when it changes, so that a refetch bringing the
  // same record leaves what is being typed alone.
  const [storedSeen, setStoredSeen] = useState<string>();
  if (stored !== undefined && stored !== storedSeen) {
    setStoredSeen(stored);
    setText(stored);
  }

  const save = () => {
    if (!text) {
      addToast(t('8ykLSu'));
      return;
    }
    const rosterId = query.data?.rosterId ?? friendUserId;
    if (rosterId) void saveRemarkName({ rosterId }, text);
  };

  return (
    <View style={styles.page}>
      <TextInput
        mode="outlined"
        label={t('4vOna7')}
        placeholder={t('8ykLSu')}
        value={text}
        onChangeText={setText}
        maxLength={REMARK_MAX}
        multiline
        testID="remark-input"
      />
      <Button mode="contained" icon={featherIcon('save')} style={styles.button} onPress={save}>
        {t('s7mFQb')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16 },
  button: { marginTop: 16 },
});

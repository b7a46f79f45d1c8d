/*
 * Shows the member's address query as tappable cards and sends changes back through the functions
 * of `addressData`. Two pieces of local state run side by side: the card last tapped, which
 * changes at once, and the record known as the default, which waits for an answer to the update.
 * Editing and adding both leave for the `UpdateAddress` route, one with an id and the other with
 * empty params. Regaining focus refreshes the list, so a change made there shows on return.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { t } from '../core/i18n/i18n';
import { goBack, navigate } from '../core/navigation/navigationRef';
import { quietly } from '../core/utils/quietly';
import { showAlert } from '../platform/alert';
import {
  deleteAddress,
  flushUseAddressList,
  updateDefaultAddress,
  updateProductAddress,
  useAddressList,
  type PwAddressVo,
} from '../data/store/addressData';
import { useOneAtATime } from '../data/store/useOneAtATime';
import { useRouteParams } from '../core/navigation/useRouteParams';

/**
 * Nothing is sent until the second button is pressed; the cancel button has no handler.
 * `updateProductAddress` is chained as the success handler, so it receives the delete's answer.
 */
function confirmDelete(id: string): void {
  showAlert(t('hAKUTE'), t('rfwiLn'), [
    { text: t('jxD+iQ'), style: 'cancel' },
    {
      text: t('6Ql6i3'),
      // Any answer refreshes the list; a request that failed in transport changed nothing.
      onPress: () => void deleteAddress(id).then(updateProductAddress, () => undefined),
    },
  ]);
}

/** The member's delivery addresses; a tap makes one the default (and, for a receipt, goes back). */
export default function AddressList() {
  const params = useRouteParams('PwAddress');
  const { colors } = useTheme();
  const list = useAddressList();
  const [selected, setSelected] = useState<string | undefined>();
  const [defaultRecord, setDefaultRecord] = useState<PwAddressVo | undefined>();
  const addresses = list.data?.payload;
  const firstLoad = list.isLoading;

  useFocusEffect(
    useCallback(() => {
      // While the query is still on its first load a refresh would only double it, so the focus is
      // let pass. `firstLoad` is a dependency, so the callback changes when that load ends and the
      // effect runs once more if the screen is still focused.
      if (!firstLoad) quietly(flushUseAddressList(), 'address list refresh');
    }, [firstLoad]),
  );

  // Takes the default from the loaded list during render, without an effect. The guard keeps this
  // from looping: once a record is held, `firstMain` is undefined and no state is set. From then
  // on only `makeDefault` replaces the record.
  const firstMain = defaultRecord ? undefined : addresses?.find((a) => a.main);
  if (firstMain) setDefaultRecord(firstMain);

  const makeDefault = useOneAtATime(async (id: string) => {
    const answer = await updateDefaultAddress(id);
    // A missing answer or a non-zero code stops here, leaving the default badge where it was and
    // the member on this screen.
    if (answer?.code !== 0) return;
    if (answer.payload) setDefaultRecord(answer.payload);
    // Reached only after a success code, so a receipt is not returned to with an address that was
    // refused. A success without a payload still goes back, though the badge stays.
    if (params.type === 'receipt') goBack();
  });

  return (
    <ScrollView contentContainerStyle={styles.content}>
      {(addresses ?? []).map((address) => {
        // Highlight and badge can sit on different cards: with A as default, a tap on B highlights
        // B at once, while the badge compares with `defaultRecord` and moves only when the answer
        // brings B's record.
        const chosen = address.id === selected;
        return (
          <Pressable
            key={address.id}
            testID="address-card"
            accessibilityState={{ selected: chosen }}
            onPress={() => {
              setSelected(address.id);
              makeDefault(address.id);
            }}
            style={[
              styles.card,
              { backgroundColor: colors.surface, borderColor: colors.outlineVariant },
              chosen && styles.chosen,
            ]}
          >
            <Text>{address.areaName ?? ''}</Text>
            <View style={styles.line}>
              <Text style={styles.grow}>{address.address ?? ''}</Text>
              <Button compact onPress={() => navigate('UpdateAddress', { id: address.id })}>
                {t('tgKp/a')}
              </Button>
            </View>
            <View style={styles.line}>
              <Text style={styles.grow}>
                {`${address.receiver ?? ''}\t${address.phone ?? ''}\t\t`}
                {address.label ? (
                  <Text style={{ color: colors.primary }}>{address.label}</Text>
                ) : null}
                {address.id === defaultRecord?.id ? (
                  <Text style={styles.badge}>{`\t${t('ozxBe2')}`}</Text>
                ) : null}
              </Text>
              <Button compact textColor={colors.error} onPress={() => confirmDelete(address.id)}>
                {t('tGxdbR')}
              </Button>
            </View>
          </Pressable>
        );
      })}
      <Button mode="contained" onPress={() => navigate('UpdateAddress', {})}>
        {t('8i/gMR')}
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 12, gap: 10 },
  card: { padding: 10, borderRadius: 8, borderWidth: 1, gap: 4 },
  chosen: { backgroundColor: '#e3f2fd', borderColor: '#1976d2', borderWidth: 2 },
  line: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  badge: { fontWeight: 'bold' },
});

/*
 * Picks one address from the member's list, shows it as a card and reports its id to the parent.
 * The pick is worked out afresh on each render from the query's data, so no copy of it can go
 * stale here; an effect then passes the id up. Without a receiver to show, the card turns into a
 * button that opens the address form, otherwise its lower row opens the member's addresses.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import { useAddressList, type PwAddressVo } from '../../data/store/addressData';

export interface ReceiptAddressProps {
  /** Called with the chosen address id, or undefined once the list holds none. */
  callback(addressId: string | undefined): void;
}

/** The checkout's delivery address: the default (else the first) of the member's list. */
export function ReceiptAddress({ callback }: ReceiptAddressProps) {
  const navigation = useNavigation();
  const { data } = useAddressList();
  const list = data?.payload;
  // An address deleted elsewhere must not stay chosen: an empty list leaves none.
  const address: PwAddressVo | undefined = Array.isArray(list)
    ? (list.find((a) => a.main) ?? list[0])
    : undefined;

  // Nothing is reported before the payload is an array, so a list still loading does not clear an
  // earlier choice. The callback is a dependency: pass a stable function such as a state setter,
  // or the effect runs after every render.
  useEffect(() => {
    if (Array.isArray(data?.payload)) callback(address?.id);
  }, [data, address, callback]);

  // A record with an empty receiver is treated like no address.
  if (!address?.receiver) {
    return (
      <Pressable
        style={[styles.card, styles.row]}
        onPress={() => navigation.navigate('UpdateAddress', {})}
      >
        <Icon source="plus-circle-outline" size={24} />
        <Text style={styles.add}>{t('9BnM7D')}</Text>
      </Pressable>
    );
  }
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Icon source="map-marker" size={24} />
        <Text variant="titleMedium" style={styles.receiver}>
          {address.receiver}
        </Text>
        <Text>{address.phone}</Text>
      </View>
      <Pressable
        style={styles.row}
        testID="receipt-address"
        onPress={() => navigation.navigate('PwAddress', { type: 'receipt' })}
      >
        <Text style={styles.where}>{`${address.areaName ?? ''} ${address.address ?? ''}`}</Text>
        <Icon source="chevron-right" size={24} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', padding: 12, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  receiver: { marginHorizontal: 8 },
  where: { flex: 1, marginLeft: 32, color: 'gray' },
  add: { marginLeft: 8 },
});

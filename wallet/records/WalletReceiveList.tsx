/*
 * Loads one red packet by the route's walletId and shows its kind, sender, message and status line
 * above one row for each record. The packet, its records, their sum and the sender are stored in a
 * single state, so head and rows come from the same answer. The status line is put together on
 * render from that state and the viewer's id, while each row looks up its own receiver. Nothing is
 * drawn until the first usable answer.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import { Line } from '../../core/views/Line';
import { getRosterTitle } from '../../messaging/database/rosterTitle';
import type { Roster } from '../../messaging/database/schema';
import { getMivraId } from '../../messaging/mqtt/mqttData';
import { queryRosterItemByRosterId } from '../../messaging/roster/rosterLookups';
import { useRosterItemByRosterId } from '../../messaging/roster/rosterQueries';
import { useWalletListsMenu } from './useWalletListsMenu';
import {
  getChatWallet,
  type ChatWalletDetail,
  type ChatWalletRecord,
} from '../../messaging/wallet/redPackets';
import { RosterAvatar } from '../RosterAvatar';
import { receivedSum, walletStatusParts } from './redPacketRecords';
import { rowStyles } from './YearlyList';
import { useRouteParams } from '../../core/navigation/useRouteParams';

export function WalletReceive({ record }: { record: ChatWalletRecord }) {
  // A receiver missing from the roster gives undefined, so the row keeps its amount and time with
  // an empty name.
  const receiver = useRosterItemByRosterId(String(record.receiveUserId)).data;
  return (
    <View>
      <View style={[rowStyles.row, styles.receiver]} testID="wallet-receive">
        <RosterAvatar roster={receiver} size={40} />
        <View style={styles.grow}>
          <View style={rowStyles.line}>
            <Text style={rowStyles.bold}>{receiver ? getRosterTitle(receiver) : ''}</Text>
            <Text style={rowStyles.bold}>{`${record.receivedAmount} Kovel`}</Text>
          </View>
          <Text style={rowStyles.small}>{record.receivedDateTime}</Text>
        </View>
      </View>
      <Line />
    </View>
  );
}

interface Loaded {
  detail: ChatWalletDetail;
  records: ChatWalletRecord[];
  sum: number;
  sender?: Roster;
}

/** One packet with the status the viewer sees and everyone who took a share. */
export function WalletReceiveList() {
  const { walletId = '' } = useRouteParams('WalletReceiveList');
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  // Kept as a string because walletStatusParts compares it with the packet's ids after turning
  // those into strings.
  const viewerId = String(getMivraId() ?? '');

  useEffect(() => {
    let live = true;
    // The second argument asks for the records too, which the rows and the sum are built from.
    getChatWallet(walletId, true)
      .then((envelope) => {
        // An answer that arrives after the screen has closed or moved to another walletId is
        // dropped, so a slow older packet can't replace a newer one. A code other than 0 or an
        // empty payload leaves the state as it was.
        if (!live || envelope.code !== 0 || !envelope.payload) return;
        const detail = envelope.payload;
        const records = detail.records ?? [];
        setLoaded({
          detail,
          records,
          sum: receivedSum(records),
          sender: queryRosterItemByRosterId(String(detail.grantUserId)),
        });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [walletId]);

  // This hook has to stay above the early return, since React needs the same hooks in the same
  // order on each render.
  useWalletListsMenu();

  if (!loaded) return null;
  const { detail, records, sum, sender } = loaded;
  // Pieces of one part are joined with nothing between them and parts with a comma, so any space
  // must be in the piece itself. A count part and a sum part read like "… 2/3, … 55/100Kovel".
  const status = walletStatusParts(detail, viewerId, sum)
    .map((part) => part.map((piece) => ('id' in piece ? t(piece.id) : piece.text)).join(''))
    .join(', ');
  return (
    <FlatList
      data={records}
      keyExtractor={(_record, index) => String(index)}
      ListHeaderComponent={
        <View>
          <Text style={styles.kind}>{` ${detail.walletTypeString ?? ''}`}</Text>
          <View style={styles.sender}>
            <RosterAvatar roster={sender} size={28} />
            <Text>{`${sender ? getRosterTitle(sender) : ''} ${t('QMC1EQ')}`}</Text>
          </View>
          <Text style={styles.message}>{detail.walletMessage}</Text>
          <Text style={[rowStyles.small, styles.status]} testID="wallet-status">
            {status}
          </Text>
          <Line />
        </View>
      }
      renderItem={({ item }) => <WalletReceive record={item} />}
    />
  );
}

const styles = StyleSheet.create({
  kind: { textAlign: 'right', padding: 12 },
  sender: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  message: { textAlign: 'center', fontSize: 16, marginVertical: 8 },
  status: { paddingHorizontal: 16, paddingBottom: 8 },
  receiver: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
});

/*
 * Shows the packets a member received in one chosen year by giving YearlyList a loader, a summing
 * function and a row view. The year, the request and the totals live in YearlyList, while each row
 * looks up its own sender's name.
 */
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { getRosterTitle } from '../../messaging/database/rosterTitle';
import { useRosterItemByRosterId } from '../../messaging/roster/rosterQueries';
import { getReceiveWalletList } from '../../messaging/wallet/redPackets';
import { receiveTotals, type ReceiveWalletListItem } from './redPacketRecords';
import { YearlyList, rowStyles as styles } from './YearlyList';

export function ReceiveItem({ item }: { item: ReceiveWalletListItem }) {
  // The id may be a number or a string, so it is made a string for the lookup. Until a sender is
  // found the name stays blank and the kind and amount still show.
  const sender = useRosterItemByRosterId(String(item.grantUserId)).data;
  return (
    <View style={styles.row} testID="receive-item">
      <View style={styles.line}>
        <Text style={styles.bold}>
          {`${sender ? getRosterTitle(sender) : ''} ${item.walletTypeString ?? ''}`}
        </Text>
        <Text style={styles.bold}>{`${item.receivedAmount} Kovel`}</Text>
      </View>
      <Text style={styles.small}>{item.receivedDateTime}</Text>
    </View>
  );
}

/** The packets the member received in a year. */
export function ReceiveList({ now }: { now?: () => Date }) {
  return (
    <YearlyList<ReceiveWalletListItem>
      load={(annual) => getReceiveWalletList({ annual })}
      totals={receiveTotals}
      sumTitle="6MzHBz"
      countTitle="YNAsyG"
      renderRow={(item) => <ReceiveItem item={item} />}
      now={now}
    />
  );
}

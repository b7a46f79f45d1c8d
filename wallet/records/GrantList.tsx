/*
 * Shows the packets a member sent in one chosen year by handing YearlyList a loader, a summing
 * function and a row view. YearlyList picks the year, calls the loader with it and keeps the
 * answer, so nothing is stored here. The total counts each packet in full, even when shares of it
 * are still untaken.
 */
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { getGrantWalletList } from '../../messaging/wallet/redPackets';
import { grantTotals, type GrantWalletListItem } from './redPacketRecords';
import { YearlyList, rowStyles as styles } from './YearlyList';

export function GrantItem({ item }: { item: GrantWalletListItem }) {
  return (
    <View style={styles.row} testID="grant-item">
      <View style={styles.line}>
        <Text style={styles.bold}>{item.walletTypeString}</Text>
        <Text style={styles.bold}>{`${item.walletTotal} Kovel`}</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.small}>{item.grantDateTime}</Text>
        <Text style={styles.small}>{`${item.receivedCount} / ${item.walletCount}`}</Text>
      </View>
    </View>
  );
}

/** The packets the member sent in a year. */
export function GrantList({ now }: { now?: () => Date }) {
  // The inline loader is new on each render but starts no extra request, since YearlyList loads
  // again only when the asked year changes.
  return (
    <YearlyList<GrantWalletListItem>
      load={(annual) => getGrantWalletList({ annual })}
      totals={grantTotals}
      sumTitle="lHtc/A"
      countTitle="BZyWhw"
      renderRow={(item) => <GrantItem item={item} />}
      now={now}
    />
  );
}

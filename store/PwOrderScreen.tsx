/*
 * Keeps one piece of state, the chosen status, and gives it both to the tab row as its value and
 * to the order list as a prop. A tap on a tab sets the state, and the rerender that follows hands
 * the new status down to the list.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '../core/i18n/i18n';
import type { PwOrderQueryStatus } from '../data/store/orderRecords';
import { OrderList } from './order/OrderList';

/** The member's orders under four status tabs, every order first. */
export default function PwOrderScreen() {
  // The handler's cast to this type holds only while each button value below is a valid query
  // status.
  const [status, setStatus] = useState<PwOrderQueryStatus>('ALL');
  return (
    <SafeAreaView style={styles.page} edges={['bottom']}>
      <SegmentedButtons
        style={styles.tabs}
        value={status}
        onValueChange={(value) => setStatus(value as PwOrderQueryStatus)}
        buttons={[
          { value: 'ALL', label: t('8w35T/') },
          { value: 'PAYMENTING', label: t('GuX4x/') },
          { value: 'REVIEWING', label: t('yiYp+N') },
          { value: 'PENDING_SHIPMENT', label: t('G/0rvP') },
        ]}
      />
      <OrderList status={status} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  tabs: { margin: 10 },
});

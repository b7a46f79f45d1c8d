/*
 * Holds the chosen coupon standing and shows the matching list. The switch writes the choice into
 * state, and that one value reaches the list both as its prop and as its React key, so a change
 * mounts a new list with fresh local state and scroll position.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import { View } from '../../core/views/Themed';
import type { WebSeriesCouponType } from '../../data/series/seriesRecords';
import { WebSeriesCouponList } from './WebSeriesCouponList';

/** The standing switch over the coupons of the chosen standing. */
export function WebSeriesCoupon() {
  // The screen opens on coupons that can still be used.
  const [status, setStatus] = useState<WebSeriesCouponType>('VALID');
  return (
    <View style={styles.screen}>
      <SegmentedButtons
        style={styles.switch}
        value={status}
        onValueChange={(value) => setStatus(value as WebSeriesCouponType)}
        buttons={[
          { value: 'VALID', label: t('buPL9Y') },
          { value: 'USED', label: t('DtT7sM') },
          { value: 'EXPIRED', label: t('ZKJ6po') },
        ]}
      />
      <WebSeriesCouponList key={status} status={status} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  switch: { margin: 12 },
});

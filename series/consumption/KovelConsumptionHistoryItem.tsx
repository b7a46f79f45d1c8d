/*
 * Draws one consumption record as a card of text lines, leaving out the days line and the title
 * line when the record has no such value.
 */
import { StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import type { KovelConsumptionRecord } from '../../data/series/seriesRecords';

/** One spend: the amount, the member days or the series it bought, and when. */
export function KovelConsumptionHistoryItem({
  kovelConsumptionRecordData: record,
}: {
  kovelConsumptionRecordData: KovelConsumptionRecord;
}) {
  const days = record.cardDays;
  // Days may come as a number or as text. Absent, null, empty, 0 and "0" hide the line, because
  // Number("0") is also 0, while "30" shows it.
  const boughtDays = days !== undefined && days !== null && days !== '' && Number(days) !== 0;
  return (
    <Card style={styles.card} mode="outlined">
      <Card.Content style={styles.lines}>
        <Text>{`${t('3gbK4o')}: ${record.deductKovel ?? ''}`}</Text>
        {boughtDays ? <Text>{`${t('adz5Ak')}: ${days}`}</Text> : null}
        {record.shortVideoTitle ? <Text>{`${t('RzhlJ7')}: ${record.shortVideoTitle}`}</Text> : null}
        <Text>{`${t('NeKEFy')}: ${record.createThTime ?? ''}`}</Text>
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginVertical: 6 },
  lines: { gap: 4 },
});

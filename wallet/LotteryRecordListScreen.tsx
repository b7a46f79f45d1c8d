/*
 * Lists the member's lottery prizes and acts on the one pressed. A press turns the prize's content
 * into an action, which either opens a page of the sibling app or shows a claim text in a dialog.
 * One dialog serves all rows, since the chosen claim is kept on the screen and not in the row.
 * Loading, an empty list and a filled one each have their own view.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { t } from '../core/i18n/i18n';
import { ScrollView } from '../core/views/Themed';
import { useLotteryList, type LotteryRecord } from './lottery/lotteryQueries';
import { openSiblingAppPage } from './lottery/openSiblingAppPage';
import { prizeActionOf } from './lottery/prizeTiles';

/**
 * The keys must match the `claim` values that `prizeActionOf` gives out. These texts don't go
 * through `t`, so they stay Thai in whatever language the app is set to.
 */
const CLAIM_TEXTS = {
  A: 'แคปหน้าจอและติดต่อฝ่ายบริการลูกค้าเพื่อรับรางวัล',
  B: 'ถอนแล้วคืนครบ รับคืนเต็มจำนวน',
};

/** The member's won prizes, each with the way to use it. */
export default function LotteryRecordListScreen() {
  const { data, isPending } = useLotteryList();
  // Does two jobs: it picks the dialog's text, and being undefined keeps the dialog closed.
  const [claim, setClaim] = useState<keyof typeof CLAIM_TEXTS>();

  // An action carries either `page` or `claim`, and the `in` test tells them apart. A prize
  // without an action returns early, so pressing its button does nothing.
  const view = (record: LotteryRecord) => {
    const action = prizeActionOf(record.prizeContent);
    if (!action) return;
    // The result is not awaited, and `void` marks that as deliberate; the list stays usable
    // meanwhile.
    if ('page' in action) void openSiblingAppPage(action.page);
    else setClaim(action.claim);
  };

  if (isPending) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" />
      </View>
    );
  }
  // A missing or null payload is treated as an empty list, so it ends in the text for no records
  // and `map` never runs on null.
  const records = data?.payload ?? [];
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <Text style={styles.notice}>{t('0YlY46')}</Text>
      {records.length === 0 ? (
        <Text style={styles.empty}>{t('bF4W9Q')}</Text>
      ) : (
        records.map((record) => (
          <View key={record.id} style={styles.row}>
            <View style={styles.grow}>
              <Text variant="titleSmall">{record.prizeThaiName ?? ''}</Text>
              <Text>{`${t('pNn7jF')}${record.winningTimeTh ?? ''}`}</Text>
            </View>
            <Button mode="contained" compact onPress={() => view(record)}>
              {t('TgELk1')}
            </Button>
          </View>
        ))
      )}
      <Portal>
        <Dialog visible={claim !== undefined} onDismiss={() => setClaim(undefined)}>
          <Dialog.Content>
            <Text>{claim ? CLAIM_TEXTS[claim] : ''}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => setClaim(undefined)}>{t('7HDCCc')}</Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { padding: 12, gap: 10 },
  notice: { color: '#e65100' },
  empty: { textAlign: 'center', marginTop: 40 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  grow: { flex: 1 },
});

/*
 * Lists the rewards that useFindMomentKovelInfo returns and leads from each row to the moments or
 * the points log behind it. COUNT_COLUMNS drives the three count columns, so label, number and tap
 * target come from one entry. A second source, the atom filled by realtime notices, matters only
 * when the query gives no list: it decides whether the empty text may appear.
 */
import { useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useLayoutEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { t } from '../core/i18n/i18n';
import type { TextId } from '../core/i18n/textId';
import { strings } from '../core/i18n/strings';
import { ScrollView } from '../core/views/Themed';
import { momentKovelAtomInfo } from '../messaging/moment/momentAtoms';
import { getMivraId } from '../messaging/mqtt/mqttData';
import { formatDate } from '../messaging/utils/dates';
import { useFindMomentKovelInfo } from '../data/moments/momentQueries';
import type { MomentKovelRecord } from '../data/moments/momentRecords';
import { DashedLine } from '../core/views/DashedLine';

/**
 * Ties a label to the record field with the number and to the field with the moment's id. The Pick
 * types admit just these fields, so a misspelt one fails to compile.
 */
interface CountColumn {
  label: TextId;
  count: keyof Pick<MomentKovelRecord, 'likeNum' | 'commentNum' | 'forwardNum'>;
  moment: keyof Pick<
    MomentKovelRecord,
    'likeMomentPublishId' | 'commentMomentPublishId' | 'forwardMomentPublishId'
  >;
}

/**
 * The order here is the order of the columns on screen.
 */
const COUNT_COLUMNS: CountColumn[] = [
  { label: 'AQX4i7', count: 'likeNum', moment: 'likeMomentPublishId' },
  { label: 'daAzhq', count: 'commentNum', moment: 'commentMomentPublishId' },
  { label: 'wMOZYO', count: 'forwardNum', moment: 'forwardMomentPublishId' },
];

/** The currency the member's moments earned, one row per reward with its counts. */
export default function FriendCircleHelpScreen() {
  const navigation = useNavigation();
  const rewards = useFindMomentKovelInfo();
  const notices = useAtomValue(momentKovelAtomInfo);

  // A layout effect sets the header button before the screen is painted, so it doesn't pop in
  // afterwards. With pop, navigating returns to a rules screen already in the stack instead of
  // adding another.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Button
          onPress={() => navigation.navigate('FriendCircleReleaseRules', undefined, { pop: true })}
        >
          {strings('withdraw_repayment_shareTitle')}
        </Button>
      ),
    });
  }, [navigation]);

  // An undefined or empty id opens nothing. The count isn't consulted: 0 forwards with an id still
  // open the moment, while a count without an id does not.
  const openMoment = (momentPublishId?: string) => {
    if (!momentPublishId) return;
    navigation.navigate(
      'FriendsCircleDetails',
      { chatUser: getMivraId() ?? '', momentPublishId },
      { pop: true },
    );
  };

  const payload = rewards.data?.payload;
  // Three cases follow: no data yet and a payload that isn't a list both give undefined, while an
  // empty list stays a list. The last one yields no rows and also rules out the empty text below.
  const records = Array.isArray(payload) ? payload : undefined;
  // The spinner hangs on isSuccess alone, so it keeps turning after a failed request. The row key
  // adds the index because two rewards may share a creation time.
  return (
    <ScrollView>
      {rewards.isSuccess ? null : (
        <ActivityIndicator testID="rewards-loading" size="large" style={styles.loading} />
      )}
      {records?.map((record, index) => (
        <View key={`${record.createdTime}-${index}`} testID="reward-row">
          <View style={styles.row}>
            <Pressable
              style={styles.amount}
              onPress={() => navigation.navigate('UserPointList', undefined, { pop: true })}
            >
              <Text>{formatDate(record.createdTime)}</Text>
              <Text>{`${record.actualAddNum ?? 0} Kovel`}</Text>
            </Pressable>
            {COUNT_COLUMNS.map((column) => (
              <Pressable
                key={column.count}
                testID={`reward-${column.count}`}
                style={styles.count}
                onPress={() => openMoment(record[column.moment])}
              >
                <Text>{t(column.label)}</Text>
                <Text>{String(record[column.count] ?? 0)}</Text>
              </Pressable>
            ))}
          </View>
          <View style={styles.line}>
            <DashedLine />
          </View>
        </View>
      ))}
      {/* Without a list the log is empty only once a realtime notice has said so; an empty list
          itself shows nothing. */}
      {!records && notices.loading !== true && notices.momentKovel.length === 0 ? (
        <View style={styles.empty}>
          <Text>{t('bF4W9Q')}</Text>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The three counts have a flex of 1 and share equally the width that the date and amount leave.
 */
const styles = StyleSheet.create({
  loading: { marginTop: 10 },
  row: { flexDirection: 'row', margin: 10 },
  amount: { justifyContent: 'center' },
  count: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  line: { marginLeft: 10, marginRight: 10 },
  empty: { alignItems: 'center', marginTop: 50 },
});

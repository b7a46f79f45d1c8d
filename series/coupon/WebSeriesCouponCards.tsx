/*
 * Draws one coupon in each of its three standings, all built around the same title and two date
 * lines. A valid card sends the member back to the series tab to choose something, a used one
 * opens the player on the series it was spent on, and an expired one takes no taps. The cards keep
 * no state of their own: everything shown comes from the record passed in.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import { navigate } from '../../core/navigation/navigationRef';
import { addToast } from '../../core/toast/toastAtoms';
import type { WebSeriesCouponRecord } from '../../data/series/seriesRecords';
import { SeriesCover } from '../SeriesCover';
import { usePlayerFetchedAhead } from '../player/usePlayerFetchedAhead';

export interface CouponCardProps {
  webSeriesCoupon: WebSeriesCouponRecord;
}

/** The title and the two lines every coupon card begins with. */
function CouponLines({ webSeriesCoupon }: CouponCardProps) {
  const { colors } = useTheme();
  return (
    <>
      <Text variant="titleMedium">
        {t('Ayolc/')}
        <Text style={{ color: colors.outline }}>{`(${t('5I8zdP')})`}</Text>
      </Text>
      <Text>{`${t('9keDZa')}：${webSeriesCoupon.receiveTimeTh ?? ''}`}</Text>
      <Text>
        {`${t('3aFMkQ')}：${webSeriesCoupon.validBeginDateTh ?? ''}-${webSeriesCoupon.validEndDateTh ?? ''}`}
      </Text>
    </>
  );
}

/** A coupon still to use: the member picks a series on the short-drama tab. */
export function WebSeriesCouponItemValid({ webSeriesCoupon }: CouponCardProps) {
  const { colors } = useTheme();
  const navigation = useNavigation();
  return (
    <View style={[styles.card, styles.row, { backgroundColor: colors.surfaceVariant }]}>
      <View style={styles.column}>
        <CouponLines webSeriesCoupon={webSeriesCoupon} />
      </View>
      <Button
        mode="contained"
        onPress={() => {
          // Back down to the tabs rather than a second set of them on top.
          navigation.dispatch(StackActions.popTo('Root', { screen: 'WebSeries' }));
          // The toast is raised after the pop has been dispatched, as the hint for the tab the
          // member lands on.
          addToast(t('trgDMl'));
        }}
      >
        {t('XHQHj0')}
      </Button>
    </View>
  );
}

/** A coupon already exchanged: a tap opens the series it bought. */
export function WebSeriesCouponItemUsed({ webSeriesCoupon }: CouponCardProps) {
  const { colors } = useTheme();
  usePlayerFetchedAhead();
  const open = () => {
    // Both fields may be missing from the record, so each gets its own treatment in the parameters
    // below.
    const { webSeriesId, playEpisode } = webSeriesCoupon;
    // Route parameters are passed as text. With series 12 and episode 4 this gives id '12' and
    // episode '4'; when the episode is null or undefined the key is left out altogether, not sent
    // as the text 'null'. An episode of 0 would still be passed.
    navigate('WebSeriesPlayer', {
      id: String(webSeriesId ?? ''),
      ...(playEpisode !== undefined && playEpisode !== null && { episode: String(playEpisode) }),
    });
  };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={open}
      style={[styles.card, styles.row, styles.used, { backgroundColor: '#eee' }]}
    >
      <SeriesCover uri={webSeriesCoupon.cover} width={80} height={USED_HEIGHT} />
      <View style={[styles.column, styles.usedText]}>
        <CouponLines webSeriesCoupon={webSeriesCoupon} />
        <Text numberOfLines={1}>{`${t('NQjGe7')}：${webSeriesCoupon.webSeriesName ?? ''}`}</Text>
        <Text style={{ color: colors.outline }}>
          {`${t('9+QGxt')}：${webSeriesCoupon.usedTimeTh ?? ''}`}
        </Text>
      </View>
    </Pressable>
  );
}

/** A coupon past its validity: shown, nothing more. */
export function WebSeriesCouponItemExpired({ webSeriesCoupon }: CouponCardProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.card, styles.column, { backgroundColor: colors.errorContainer }]}>
      <CouponLines webSeriesCoupon={webSeriesCoupon} />
    </View>
  );
}

/**
 * Shared by the cover and the used card's style, so the picture fills the card from top to bottom;
 * change both through this one value.
 */
const USED_HEIGHT = 130;

/**
 * Later entries of a style array win, so `used` must come after `card`: its zero padding replaces
 * the 10 there and lets the cover reach the edges, where the hidden overflow clips it to the
 * rounded corners. `usedText` then gives the text its own spacing back.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 10, borderRadius: 8, overflow: 'hidden', padding: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  column: { flex: 1, gap: 4 },
  used: { height: USED_HEIGHT, padding: 0 },
  usedText: { paddingVertical: 8, paddingRight: 10 },
});

/*
 * Wraps the series' synopsis and episode list in a bottom sheet and lays a buy button over its
 * corner until the member is known to be qualified. The page owns the sheet's visibility and
 * segment. The buy dialog's visibility is held here, and the dialog sits beside the sheet, so it
 * does not depend on `popVisible`.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import { BottomSheet } from '../../core/views/BottomSheet';
import { BuyWebSeriesPortal } from '../buy/BuyWebSeriesPortal';
import { useMemberEpisodeEligibilityInfo } from '../../data/series/seriesQueries';
import { hasSeriesId, type WebSeriesVo } from '../../data/series/seriesRecords';
import { DescriptionAndEpisodesComponent } from './DescriptionAndEpisodesComponent';
import type { SheetSegment } from './sheetSegment';

export const SHEET_SNAP_POINT = 500;

export interface DescriptionAndEpisodesPopComponentProps {
  item: WebSeriesVo;
  popVisible: boolean;
  setPopVisible(visible: boolean): void;
  selectTable: SheetSegment;
  setSelectTable(segment: SheetSegment): void;
}

/** The player's sheet: the synopsis and the episodes, with a way to buy while anything is locked. */
export function DescriptionAndEpisodesPopComponent({
  item,
  popVisible,
  setPopVisible,
  selectTable,
  setSelectTable,
}: DescriptionAndEpisodesPopComponentProps) {
  const [buyVisible, setBuyVisible] = useState(false);
  const eligibility = useMemberEpisodeEligibilityInfo(item.id);
  // A loading or failed query, a nonzero `code` or an absent payload all count as not qualified,
  // so the button shows in those cases too.
  const qualified =
    eligibility.isSuccess &&
    eligibility.data?.code === 0 &&
    eligibility.data.payload?.qualifications === true;

  return (
    <>
      <BottomSheet
        visible={popVisible}
        snapPoint={SHEET_SNAP_POINT}
        handleDraggable={false}
        onClose={() => {
          setPopVisible(false);
          // Emptying the segment makes the next opening a change that the content follows. Without
          // it, a member who tapped over to the synopsis, closed the sheet and opened it on
          // 'episodes' again could still find the synopsis, since 'episodes' would equal the value
          // last seen.
          setSelectTable('');
        }}
      >
        <ScrollView>
          <DescriptionAndEpisodesComponent
            item={item}
            selectTable={selectTable}
            setPopVisible={setPopVisible}
          />
        </ScrollView>
        {qualified ? null : (
          <View style={styles.buy}>
            <Button mode="contained" compact onPress={() => setBuyVisible(true)}>
              {hasSeriesId(item.webSeriesCouponId) ? t('5Z4Uyj') : t('DsJJ9i')}
            </Button>
          </View>
        )}
      </BottomSheet>
      <BuyWebSeriesPortal
        webSeriesVo={item}
        buyEpisodesModelVisible={buyVisible}
        setBuyEpisodesModelVisible={setBuyVisible}
      />
    </>
  );
}

const styles = StyleSheet.create({
  buy: { position: 'absolute', top: 0, right: 12 },
});

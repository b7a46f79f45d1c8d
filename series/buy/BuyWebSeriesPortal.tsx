/*
 * Collects the login state, balance, card list and eligibility, creates the two purchase mutations
 * and hands them to BuyEpisodesModel inside a modal. Visibility belongs to the caller; a
 * dismissal, a recharge and the panel's own closing go through the same setter. A balance or card
 * list that has not loaded reaches the panel as an empty record, while missing eligibility stays
 * undefined, which keeps the price and the series button hidden.
 */
import { StyleSheet, useWindowDimensions } from 'react-native';
import { Modal, Portal, useTheme } from 'react-native-paper';

import { navigate } from '../../core/navigation/navigationRef';
import { useCurrentUserLogin } from '../../core/query/currentUser';
import { useKovelBalance } from '../../data/wallet/kovelBalance';
import {
  useMemberCardInfo,
  useMemberEpisodeEligibilityInfo,
} from '../../data/series/seriesQueries';
import type { WebSeriesVo } from '../../data/series/seriesRecords';
import { useBuyCard, useBuyEpisode } from '../../data/series/seriesWrites';
import { BuyEpisodesModel } from './BuyEpisodesModel';

export interface BuyWebSeriesPortalProps {
  webSeriesVo: WebSeriesVo;
  buyEpisodesModelVisible: boolean;
  /** The panel only ever closes itself through it. */
  setBuyEpisodesModelVisible(visible: boolean): void;
}

/**
 * A missing, null or empty id means a visitor; the number 0 would still count as an id.
 */
const hasId = (record: { id?: unknown } | undefined) =>
  record?.id !== undefined && record.id !== null && record.id !== '';

/**
 * The buy panel in a modal sheet. Its data is read while the caller is shown, open or not, so that
 * the balance, the cards and the series' price are current when it opens.
 */
export function BuyWebSeriesPortal({
  webSeriesVo,
  buyEpisodesModelVisible,
  setBuyEpisodesModelVisible,
}: BuyWebSeriesPortalProps) {
  const theme = useTheme();
  // Follows changes of the window size. At a height of 800 the sheet starts at 240 and is 600
  // tall.
  const { height } = useWindowDimensions();
  const loggedIn = hasId(useCurrentUserLogin().data?.payload);
  const balance = useKovelBalance(loggedIn);
  const cards = useMemberCardInfo();
  const eligibility = useMemberEpisodeEligibilityInfo(webSeriesVo.id);
  const buyCard = useBuyCard();
  const buyEpisode = useBuyEpisode(webSeriesVo.id ?? '');
  // Code 0 without a payload becomes an empty record, which the panel reads as loaded and not
  // purchased. A failed request or another code gives undefined, so nothing is offered.
  const eligibilityInfo =
    eligibility.isSuccess && eligibility.data?.code === 0
      ? (eligibility.data.payload ?? {})
      : undefined;

  // Closes first, because the modal's visibility does not depend on the current screen.
  const goKovel = () => {
    setBuyEpisodesModelVisible(false);
    navigate('Kovel', { position: 'videoPlay' });
  };

  return (
    <Portal>
      <Modal
        visible={buyEpisodesModelVisible}
        onDismiss={() => setBuyEpisodesModelVisible(false)}
        style={styles.modal}
        contentContainerStyle={[
          styles.sheet,
          { top: height * 0.3, height: height * 0.75, backgroundColor: theme.colors.background },
        ]}
      >
        <BuyEpisodesModel
          loggedIn={loggedIn}
          kovelBalance={balance.data?.payload ?? {}}
          memberCardInfo={cards.data?.payload ?? {}}
          episodeEligibilityInfo={eligibilityInfo}
          buyCard={buyCard}
          buyEpisode={buyEpisode}
          goKovel={goKovel}
          setBuyEpisodesModelVisible={setBuyEpisodesModelVisible}
          webSeriesVo={webSeriesVo}
        />
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-start' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
});

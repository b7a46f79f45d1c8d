/*
 * Draws the buy panel from the data in its props and turns presses into purchases. A press on a
 * purchase button first asks through confirm; once accepted, a visitor is taken to the login
 * screen and a member's request goes through the action latch, which supplies the intent key. The
 * code in the answer then decides whether the panel closes or stays open with a message. The
 * prices and the selected card are worked out again on each render, so freshly fetched data shows
 * without extra state.
 */
import type { UseMutationResult } from '@tanstack/react-query';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { ApiEnvelope } from '../../core/http/ApiEnvelope';
import { t } from '../../core/i18n/i18n';
import type { ActionLatch } from '../../core/latch/actionLatch';
import { useActionLatch } from '../../core/latch/useActionLatch';
import { navigate } from '../../core/navigation/navigationRef';
import { addToast } from '../../core/toast/toastAtoms';
import type { KovelBalance } from '../../data/wallet/kovelBalance';
import type {
  EpisodeEligibilityInfo,
  MemberCardInfo,
  MemberCardType,
  WebSeriesVo,
} from '../../data/series/seriesRecords';
import type { BuyCardVariables } from '../../data/series/seriesWrites';
import { confirm } from './confirm';
import { MemberCardBlock } from './MemberCardBlock';
import { amountOf, chosenCard, seriesPrice } from './prices';
import { WebSeriesExchange } from './WebSeriesExchange';

export interface BuyEpisodesModelProps {
  loggedIn: boolean;
  kovelBalance: KovelBalance;
  memberCardInfo: MemberCardInfo;
  /** Nothing until the member's standing for the series has loaded: no price is offered before. */
  episodeEligibilityInfo: EpisodeEligibilityInfo | undefined;
  /**
   * The panel awaits the answer itself, so it asks for mutateAsync and not for the mutation's own
   * loading or error state.
   */
  buyCard: Pick<UseMutationResult<ApiEnvelope, Error, BuyCardVariables>, 'mutateAsync'>;
  buyEpisode: Pick<
    UseMutationResult<ApiEnvelope, Error, { intentKey?: string } | void>,
    'mutateAsync'
  >;
  /**
   * Has to close the panel itself as well as navigate, because the recharge button calls nothing
   * else.
   */
  goKovel(): void;
  setBuyEpisodesModelVisible(visible: boolean): void;
  webSeriesVo: WebSeriesVo;
}

/** Code 0 closes the panel; any other answer shows its message and leaves the panel open. */
async function purchaseOnce(
  latch: ActionLatch,
  close: () => void,
  send: (intentKey: string) => Promise<ApiEnvelope>,
  intent: unknown,
) {
  try {
    // The intent describes what is being bought, for example { card: 'MONTH' }, and goes to the
    // latch beside the function that sends the request.
    const answer = await latch.run(send, { intent });
    // Without an answer there is no code to judge, so the panel stays as it is and no toast
    // appears.
    if (!answer) return;
    if (answer.code === 0) {
      addToast(t('zRlexp'));
      close();
    } else {
      addToast(answer.message ?? '');
    }
  } catch {
    // The HTTP client has told the member; the panel stays for another try.
  }
}

/** The buy panel's content: balance, price, exchange, purchase, recharge and member cards. */
export function BuyEpisodesModel({
  loggedIn,
  kovelBalance,
  memberCardInfo,
  episodeEligibilityInfo,
  buyCard,
  buyEpisode,
  goKovel,
  setBuyEpisodesModelVisible,
  webSeriesVo,
}: BuyEpisodesModelProps) {
  // Stays undefined until a radio button is pressed. chosenCard uses it just for its name, so the
  // prices shown come from the current list and not from this stored copy.
  const [cardChoice, setCardChoice] = useState<MemberCardType>();
  // The card, the series and the coupon exchange share one latch: one purchase from the panel.
  const latch = useActionLatch();
  const cards = memberCardInfo.memberCardTypeList ?? [];
  const selectedCard = chosenCard(cardChoice, cards);
  const eligibility = episodeEligibilityInfo;
  // Anything but true counts as not yet bought, so a loaded record without the field still offers
  // the series.
  const offersSeries = !!eligibility && eligibility.purchased !== true;
  const close = () => setBuyEpisodesModelVisible(false);

  // Visibility is held by the caller and navigation does not change it, so the panel is closed
  // explicitly before the login screen opens.
  const toLogin = () => {
    close();
    navigate('Login');
  };

  const purchase = (send: (intentKey: string) => Promise<ApiEnvelope>, intent: unknown) =>
    purchaseOnce(latch, close, send, intent);

  const askCard = () => {
    // Stops a new dialog while a purchase is running. A second tap on a dialog that is already
    // open gets past this check and is caught by latch.run.
    if (latch.held) return;
    // The callback keeps the card of this render, so the card bought is the one whose price the
    // question named, even if the list is fetched again meanwhile.
    confirm(`${t('NuVkAh')} ${selectedCard?.deductKovel ?? ''} Kovel ${t('sb4kc7')}?`, () => {
      if (!selectedCard) addToast(t('STiiL9'));
      if (!loggedIn) return toLogin();
      if (selectedCard)
        void purchase(
          (intentKey) => buyCard.mutateAsync({ memberCardType: selectedCard.name, intentKey }),
          { card: selectedCard.name },
        );
    });
  };

  const askSeries = () => {
    // Without eligibility there is no amount to put in the question.
    if (latch.held || !eligibility) return;
    confirm(t('y1aJEF', { 0: amountOf(eligibility.deductKovel) }), () => {
      if (!loggedIn) return toLogin();
      // The request carries just the key, since the portal already bound the series id in
      // useBuyEpisode; the id is repeated here for the latch's intent.
      void purchase((intentKey) => buyEpisode.mutateAsync({ intentKey }), {
        series: webSeriesVo.id,
      });
    });
  };

  return (
    <ScrollView contentContainerStyle={styles.column}>
      <Text>{`${t('QHF/Mz')}: ${kovelBalance.pointBalance ?? 0} Kovel`}</Text>
      {offersSeries ? <SeriesPriceLine eligibility={eligibility} /> : null}
      {webSeriesVo.webSeriesCouponId ? (
        <WebSeriesExchange
          webSeriesVo={webSeriesVo}
          setBuyEpisodesModelVisible={setBuyEpisodesModelVisible}
          loggedIn={loggedIn}
          latch={latch}
        />
      ) : null}
      {offersSeries ? (
        <Button mode="contained" style={styles.wide} onPress={askSeries}>
          {t('A/xwNn')}
        </Button>
      ) : null}
      <Button
        mode="outlined"
        style={styles.wide}
        onPress={() => {
          // goKovel leaves the panel, so it waits until a running purchase has its answer.
          if (!latch.held) goKovel();
        }}
      >
        {t('JOTr3x')}
      </Button>
      {cards.length > 0 ? (
        <>
          <MemberCardBlock
            memberCardInfo={memberCardInfo}
            selected={selectedCard}
            onSelect={setCardChoice}
          />
          <Button mode="contained" style={styles.wide} onPress={askCard}>
            {t('PZ0EFT')}
          </Button>
        </>
      ) : null}
    </ScrollView>
  );
}

function SeriesPriceLine({ eligibility }: { eligibility: EpisodeEligibilityInfo }) {
  const price = seriesPrice(eligibility);
  if (price.kind === 'single') return <Text>{`${t('OOikG9')}: ${price.pay} Kovel`}</Text>;
  // Separate texts let the strike-through cover the list price alone: 100 against 80 gives a
  // struck "100 Kovel" followed by " 80 Kovel".
  return (
    <View style={styles.priceRow}>
      <Text>{`${t('OOikG9')} : `}</Text>
      <Text style={styles.struck} testID="series-list-price">{`${price.listPrice} Kovel`}</Text>
      <Text variant="titleMedium">{` ${price.pay} Kovel`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 10, padding: 16, paddingBottom: 48 },
  wide: { alignSelf: 'stretch' },
  priceRow: { flexDirection: 'row', alignItems: 'baseline' },
  struck: { textDecorationLine: 'line-through', opacity: 0.6 },
});

/*
 * Offers the coupon exchange as a button that asks for confirmation, then sends a visitor to the
 * login screen or posts the exchange through the latch it is given. Any answer from the server
 * closes the panel, and its code picks the toast; a failed request leaves the panel open.
 */
import { Button } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import type { ActionLatch } from '../../core/latch/actionLatch';
import { navigate } from '../../core/navigation/navigationRef';
import { addToast } from '../../core/toast/toastAtoms';
import type { WebSeriesVo } from '../../data/series/seriesRecords';
import { useExchangeWebSeries } from '../../data/series/seriesWrites';
import { confirm } from './confirm';

export interface WebSeriesExchangeProps {
  webSeriesVo: WebSeriesVo;
  setBuyEpisodesModelVisible(visible: boolean): void;
  loggedIn: boolean;
  /** Shared with the panel's purchases: one of them, once. */
  latch: ActionLatch;
}

/** The exchange of one of the member's coupons for this series, after a confirmation. */
export function WebSeriesExchange({
  webSeriesVo,
  setBuyEpisodesModelVisible,
  loggedIn,
  latch,
}: WebSeriesExchangeProps) {
  const exchange = useExchangeWebSeries();
  const close = () => setBuyEpisodesModelVisible(false);

  const onConfirm = () => {
    if (!loggedIn) {
      close();
      navigate('Login');
      return;
    }
    const id = webSeriesVo.id;
    // Without an id there is no series to name in the request, so nothing is sent.
    if (id === undefined) return;
    void latch
      .run((intentKey) => exchange.mutateAsync({ webSeriesId: id, intentKey }), {
        intent: { exchange: id },
      })
      .then(
        (answer) => {
          // The latch can finish without an answer; the panel and the toasts are then left alone.
          if (!answer) return;
          close();
          addToast(answer.code === 0 ? answer.message : t('iaQ6km'));
        },
        () => {
          // The panel stays open for another try.
          addToast(t('iaQ6km'));
        },
      );
  };

  return (
    <Button
      mode="contained"
      style={{ alignSelf: 'stretch' }}
      onPress={() => {
        // Checked before the dialog, so a purchase running elsewhere in the panel also holds back
        // this button.
        if (!latch.held) confirm(`${t('Jdr4dD')}？`, onConfirm);
      }}
    >
      {t('XOIR7G')}
    </Button>
  );
}

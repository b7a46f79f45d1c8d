/*
 * Holds the state of one checkout and sends its order. The route parameters, checked against the
 * product, give the starting choices; totals and balance are derived again on each render. A
 * submit first passes the refusal checks, then goes through a latch, and ends on the success page
 * or leaves the form ready for another press. The address id comes from outside, through the
 * setter that the address card calls.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { t } from '../../core/i18n/i18n';
import { useActionLatch } from '../../core/latch/useActionLatch';
import { addToast } from '../../core/toast/toastAtoms';
import { useMyPoints } from '../../data/wallet/exchangeQueries';
import { flushUseAddressList } from '../../data/store/addressData';
import { settleOrder } from '../../data/store/orderData';
import { calculateKovel, cashTotal } from '../../data/store/priceRules';
import type { PwProductVo } from '../../data/store/productRecords';
import { balanceOf, readSettleParams, settleRefusal, unofferedSpec } from './settleRules';

export interface SettleOrderProps {
  productId: string;
  quantity?: string;
  spec?: string;
  paymentType?: string;
}

/** The checkout's choices, totals and balance, and the press that settles the order. */
export function useSettleOrder(
  { productId, ...params }: SettleOrderProps,
  product: PwProductVo,
  productLoading: boolean,
) {
  const navigation = useNavigation();
  // Runs on each render, but only the first result reaches the states below, so later changes to
  // the parameters do not overwrite the member's choices.
  const start = readSettleParams(params, product.specificationList);
  const unoffered = unofferedSpec(params.spec, product.specificationList);
  const [addressId, setAddressId] = useState<string>();
  const [spec, setSpec] = useState(start.spec);
  const [quantity, setQuantity] = useState(start.quantity);
  const [paymentType, setPaymentType] = useState<string>(start.paymentType);
  const [sending, setSending] = useState(false);
  const latch = useActionLatch();
  const points = useMyPoints();
  // Undefined both before the answer and after an unusable one; the submit tells the two apart by
  // whether the fetch is done.
  const balance = points.data?.code === 0 ? balanceOf(points.data.payload) : undefined;

  useEffect(() => {
    void flushUseAddressList();
  }, []);
  useFocusEffect(
    useCallback(() => {
      // Runs on focus, so also when the member returns from the address screens.
      if (!productLoading) void flushUseAddressList();
    }, [productLoading]),
  );

  const cash = cashTotal(product.price, quantity);
  const kovelTotal = calculateKovel(product, quantity);
  const kovel = paymentType === 'KOVEL';

  const submit = async () => {
    // The sending state changes only with the next render, too late to stop a quick second tap;
    // the latch is what stops it.
    if (latch.held) return;
    const refusal = settleRefusal({
      addressId,
      spec,
      paymentType,
      quantity,
      // A balance that never answered with a number is still a balance of 0.
      balance: points.isFetched ? (balance ?? 0) : undefined,
      kovelTotal,
    });
    // No toast here, as the button is disabled in this state anyway.
    if (refusal === 'wait') return;
    if (refusal) {
      addToast(t(refusal));
      return;
    }
    setSending(true);
    try {
      const order = {
        productId,
        addressId: addressId!,
        specifications: spec,
        paymentType,
        quantity,
      };
      // Another address or quantity is another order, with a key of its own.
      const answer = await latch.run((intentKey) => settleOrder({ ...order, intentKey }), {
        intent: order,
      });
      if (!answer) return;
      if ('code' in answer && answer.code === 0) {
        const id = (answer.payload as { id?: string } | undefined)?.id ?? '';
        // The checkout is popped first, so that going back from the success page does not reopen a
        // form already settled.
        navigation.goBack();
        navigation.navigate('PwOrderSuccess', { id });
      } else if ('message' in answer) {
        addToast(answer.message);
      }
    } catch {
      // The HTTP client has shown its failure toast; the member may submit again.
    } finally {
      setSending(false);
    }
  };

  return {
    unoffered,
    setAddressId,
    spec,
    setSpec,
    quantity,
    setQuantity,
    paymentType,
    setPaymentType,
    sending,
    points,
    balance,
    cash,
    kovelTotal,
    kovel,
    submit,
  };
}

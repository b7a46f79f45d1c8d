/*
 * Holds the state behind an exchange order form and the calls that change it. Three queries supply
 * the stored e-mail, the default receiver and the receiver list; the first two are copied into
 * editable state whenever a new answer arrives. submit sends the current choice through a latch,
 * while changeDefault and addAddress save receivers and close the list or form once the server
 * answers with code 0.
 */
import { useRef, useState } from 'react';

import { useActionLatch } from '../core/latch/useActionLatch';
import { addToast } from '../core/toast/toastAtoms';
import { quietly } from '../core/utils/quietly';
import { useUserEmail } from '../data/wallet/exchangeQueries';
import type { ServerId } from '../data/wallet/exchangeRecords';
import { submitExchange } from './exchange/order/submitExchange';
import {
  saveReceiver,
  updateReceiverDefault,
  useReceiverDefault,
  useReceiverList,
} from './receiver/receiverCalls';
import { hasConsignee, type NewReceiver } from './receiver/receiverRecords';

/**
 * Derived from the parameter of submitExchange, so a change of type there shows up here at compile
 * time.
 */
type ExchangeItem = Pick<Parameters<typeof submitExchange>[0], 'skuId' | 'quantity'>;

/** The exchange's receiver and e-mail, the receiver list and form, and the order press. */
export function useExchangeOrder(params: ExchangeItem) {
  const emailAnswer = useUserEmail();
  const defaultAnswer = useReceiverDefault();
  const listAnswer = useReceiverList();

  const [receiverId, setReceiverId] = useState('');
  const [email, setEmail] = useState('');
  const [listShown, setListShown] = useState(false);
  const [formShown, setFormShown] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const orderLatch = useActionLatch();
  // A ref changes at once, whereas state would still look idle to a second tap made before the
  // next render.
  const busy = useRef({ defaultChange: false });

  const storedEmail = emailAnswer.data?.payload;
  const defaultAddress = defaultAnswer.data?.payload;
  // The sync rule: each new stored-e-mail or default answer fills in what it holds.
  const [seen, setSeen] = useState<{ email?: unknown; default?: unknown }>({});
  // State is set during render, so React renders again before showing the old values. Recording
  // both answers in seen makes this condition false on that next pass; without it the render would
  // loop.
  if (seen.email !== emailAnswer.data || seen.default !== defaultAnswer.data) {
    setSeen({ email: emailAnswer.data, default: defaultAnswer.data });
    // seen still holds the previous answers here, as setSeen takes effect on the next pass. An
    // e-mail being typed therefore survives a new default receiver, but not a new stored e-mail.
    if (seen.email !== emailAnswer.data && storedEmail) setEmail(storedEmail);
    if (
      seen.default !== defaultAnswer.data &&
      hasConsignee(defaultAddress) &&
      defaultAddress.id !== undefined
    )
      setReceiverId(String(defaultAddress.id));
  }

  const openForm = () => {
    setFormShown(true);
    setListShown(false);
  };

  const submit = () => {
    // One order per intent: a tap while one runs, or after it was placed, sends nothing.
    if (orderLatch.held) return;
    setSubmitting(true);
    const order = { skuId: params.skuId, quantity: params.quantity, receiverId, email };
    // The latch receives the order as its intent and hands back the intentKey that is sent along.
    const run = orderLatch
      // Another receiver or e-mail is another order, with a key of its own.
      .run((intentKey) => submitExchange({ ...order, storedEmail, intentKey }), { intent: order })
      .finally(() => setSubmitting(false));
    quietly(run, 'exchange submit');
  };

  const changeDefault = ({ id, flag }: { id: ServerId; flag: boolean }) => {
    if (busy.current.defaultChange) return;
    busy.current.defaultChange = true;
    const run = updateReceiverDefault({ id, flag })
      .then((answer) => {
        // Any other code leaves the list open and the chosen receiver as it was.
        if (answer.code !== 0) return;
        setListShown(false);
        setReceiverId(String(id));
      })
      .finally(() => (busy.current.defaultChange = false));
    quietly(run, 'receiver default change');
  };

  // The promise goes back to the caller, who must handle a rejection; a refused save keeps the
  // form open and shows the server's message.
  const addAddress = (record: NewReceiver) =>
    saveReceiver(record).then((answer) => {
      if (answer.code === 0) {
        setFormShown(false);
        setListShown(false);
      } else {
        addToast(answer.message);
      }
    });

  return {
    listAnswer,
    defaultAddress,
    email,
    setEmail,
    listShown,
    toggleList: () => setListShown((now) => !now),
    formShown,
    openForm,
    submitting,
    submit,
    changeDefault,
    addAddress,
  };
}

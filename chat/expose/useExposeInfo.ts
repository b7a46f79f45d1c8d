import { useRef, useState } from 'react';

import { t } from '../../core/i18n/i18n';
import { useActionLatch } from '../../core/latch/useActionLatch';
import { goBack } from '../../core/navigation/appNavigation';
import { addToast } from '../../core/toast/toastAtoms';
import { getChooseImagesUploadUrl } from '../../media';
import { getMivraId, isSystemAccount } from '../../messaging/mqtt/mqttData';
import { addBlack } from '../../messaging/roster/rosterRequests';
import { queryRosterItemByRosterId } from '../../messaging/roster/rosterLookups';
import type { ExposeOption } from '../actions/routeOptions';
import {
  EVIDENCE_MAX_JOINED,
  exposeSubmit,
  getMessageExposeObject,
  reasonCode,
  type ExposeSubmitRequest,
} from './exposeService';

/** The report being written: its evidence and description, and the two presses that send it. */
export function useExposeInfo(option: ExposeOption, reason: string) {
  const [messagePart] = useState(() =>
    option.exposeTarget === 'MESSAGE'
      ? getMessageExposeObject(option.message, reasonCode(reason))
      : {},
  );
  const [exposeText, setExposeText] = useState<string>();
  const [attachments, setAttachments] = useState<string[]>([]);
  // Further pictures are offered while the joined addresses stay within the limit.
  const canAdd = attachments.join(',').length <= EVIDENCE_MAX_JOINED;
  const [disabled, setDisabled] = useState(false);
  // Both buttons send the one report: once, whichever is tapped and however often.
  const latch = useActionLatch();
  // The service account cannot be reported with a blacklisting: after that refusal, nothing is.
  const refused = useRef(false);

  const onChooseImage = async () => {
    const url = await getChooseImagesUploadUrl(addToast);
    // Picks may overlap: each adds to the list as it is by then.
    if (url) setAttachments((list) => [...list, url]);
  };

  /** Sends the report; true once the server has accepted it. */
  const exposeProcess = async (): Promise<boolean> => {
    const request: ExposeSubmitRequest = {
      ...messagePart,
      exposeUserId: String(getMivraId() ?? ''),
      exposeText,
      attachments,
      status: 'EXPOSE',
      muc: option.isGroup ? option.chatUserId : undefined,
    };
    setDisabled(true);
    try {
      // A transport failure throws: the buttons then stay as they are.
      const answer = await latch.run(() => exposeSubmit(request));
      return answer?.code === 0;
    } finally {
      setDisabled(false);
    }
  };

  const done = () => {
    addToast(t('3BiRXc'));
    goBack();
  };

  const report = async () => {
    if (latch.held || refused.current) return;
    if (await exposeProcess()) done();
  };

  const exposeProcessAddBlack = async () => {
    if (latch.held || refused.current) return;
    const sender = queryRosterItemByRosterId(messagePart.chatUserId ?? '', 'P');
    if (!sender || isSystemAccount(sender.rosterId)) {
      refused.current = true;
      setDisabled(true);
      addToast(t('/fCn+V'));
      return;
    }
    // The blacklist follows only an accepted report, so a refused one leaves the contact as it was.
    if (!(await exposeProcess())) return;
    await addBlack(sender);
    done();
  };

  return {
    messagePart,
    exposeText,
    setExposeText,
    attachments,
    canAdd,
    disabled,
    onChooseImage,
    report,
    exposeProcessAddBlack,
  };
}

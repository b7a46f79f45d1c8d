import { useState } from 'react';

import { t } from '../../core/i18n/i18n';
import type { TextId } from '../../core/i18n/textId';
import { navigate } from '../../core/navigation/navigationRef';
import { addToast } from '../../core/toast/toastAtoms';
import { createCircleFriendsPost } from '../../data/moments/momentWrites';
import { usePwProduct } from '../../data/store/productQueries';
import type { PwProductVo } from '../../data/store/productRecords';
import { shareProduct, type PwShareLink } from '../../data/store/shareData';
import { useOneAtATime } from '../../data/store/useOneAtATime';
import { momentText } from './momentText';
import { facebookShare, lineShare, messengerShare } from './outsideShare';
import { ContentCode } from '../../wire/protocolCodes';

type ConfirmType = 'MOMENTS' | 'CHAT';

export const CONFIRM_TEXTS: Record<ConfirmType, { title: TextId; text: TextId }> = {
  MOMENTS: { title: 'VUUcn8', text: 'gTYWoi' },
  CHAT: { title: 'NPEyu8', text: 'Y2jGuc' },
};

const OUTSIDE: Record<'LINE' | 'FB' | 'MESSENGER', (link: string) => void> = {
  LINE: lineShare,
  FB: facebookShare,
  MESSENGER: messengerShare,
};

const linkOf = (payload: PwShareLink | null | undefined) =>
  `${payload?.domain ?? ''}${payload?.shareUrl ?? ''}`;

async function shareOutside(productId: string, type: keyof typeof OUTSIDE): Promise<void> {
  const answer = await shareProduct(productId, type);
  if (answer?.code === 0) OUTSIDE[type](linkOf(answer.payload));
}

/** The share's confirm dialog and note, and the presses that share outside, to moments or to a chat. */
export function useProductShare(productId: string) {
  const product = usePwProduct(productId).data?.payload;
  const [confirm, setConfirm] = useState<ConfirmType | undefined>();
  // Each opening is a new dialog: a reopened one must not be taken down by the last one's fade.
  const [opening, setOpening] = useState(0);
  const [note, setNote] = useState('');

  const closeConfirmModal = () => {
    setConfirm(undefined);
    // A note belongs to the dialog it was typed in; a cancelled one is not posted later.
    setNote('');
  };

  // The field starts empty each time, so the note does too: nothing unseen is posted.
  const openConfirm = (type: ConfirmType) => {
    setNote('');
    setConfirm(type);
    setOpening((count) => count + 1);
  };

  const postMoment = async (
    record: PwProductVo | undefined,
    link: PwShareLink | null | undefined,
  ) => {
    const text = momentText(note, record ?? { name: '', price: '' }, link?.shareUrl ?? '');
    const attachments = record?.mainAttachment ? [record.mainAttachment] : [];
    const answer = await createCircleFriendsPost(text, attachments, true);
    if (answer?.code === 0) {
      addToast(t('H2At94'));
      setNote('');
    }
  };

  const confirmShare = useOneAtATime(async (type: ConfirmType) => {
    const answer = await shareProduct(productId, type);
    if (answer?.code !== 0) return;
    setConfirm(undefined);
    if (type === 'CHAT') {
      navigate('TransferUser', {
        option: {
          transferTarget: 'MESSAGE',
          messages: [{ C: ContentCode.product, T: productId }],
        },
      });
    } else {
      await postMoment(product, answer.payload);
    }
  });

  const startOutside = useOneAtATime((type: keyof typeof OUTSIDE) => shareOutside(productId, type));

  return {
    confirm,
    opening,
    setNote,
    closeConfirmModal,
    openConfirm,
    confirmShare,
    startOutside,
  };
}

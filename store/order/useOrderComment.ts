import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { t } from '../../core/i18n/i18n';
import { useActionLatch } from '../../core/latch/useActionLatch';
import { addToast } from '../../core/toast/toastAtoms';
import { getTakeImagesUploadAttachment, REVIEW_UPLOAD_TAGS, type Attachment } from '../../media';
import { commentOrder } from '../../data/store/orderData';
import { useOneAtATime } from '../../data/store/useOneAtATime';
import { fileIds } from './orderRules';

type Take = typeof getTakeImagesUploadAttachment;

const hasId = (attachment: Attachment | undefined): attachment is Attachment =>
  attachment?.id !== undefined && attachment.id !== null && attachment.id !== '';

/** The review being written: its text and taken files, and the press that sends it. */
export function useOrderComment(orderId: string | undefined) {
  const navigation = useNavigation();
  const [content, setContent] = useState('');
  const [attachments, setAttachments] = useState<Attachment[]>([]);
  const [uploading, setUploading] = useState(false);

  // One take at a time: the overlay covers the screen while a taken file uploads.
  const take = useOneAtATime(async (operation: Take) => {
    try {
      const attachment = await operation(
        REVIEW_UPLOAD_TAGS.sys,
        REVIEW_UPLOAD_TAGS.business,
        addToast,
        () => setUploading(true),
      );
      if (hasId(attachment)) setAttachments((list) => [...list, attachment]);
    } finally {
      setUploading(false);
    }
  });

  // An order is reviewed once: the latch stays held after the review was taken.
  const reviewLatch = useActionLatch();
  const submit = async (productId: string) => {
    try {
      const review = {
        orderId: orderId ?? '',
        productId,
        content,
        fileIds: fileIds(attachments),
      };
      // An edited review is a new request, with a key of its own.
      const answer = await reviewLatch.run((intentKey) => commentOrder({ ...review, intentKey }), {
        intent: review,
      });
      if (answer && 'code' in answer && answer.code === 0) {
        addToast(t('h0NKDB'));
        navigation.goBack();
      }
    } catch {
      // The client has shown its failure toast; the member may send again.
    }
  };

  return { content, setContent, attachments, setAttachments, uploading, take, submit };
}

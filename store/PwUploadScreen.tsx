import { useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { t } from '../core/i18n/i18n';
import { useActionLatch } from '../core/latch/useActionLatch';
import { navigate, navigationRef, navigationReplace } from '../core/navigation/navigationRef';
import { addToast } from '../core/toast/toastAtoms';
import { reportQuietly } from '../core/utils/quietly';
import {
  chunkUpload,
  PAYMENT_PROOF_UPLOAD_TAGS,
  PickedPicturePreview,
  PictureSourceButtons,
  type Attachment,
} from '../media';
import type { PickedMedia } from '../platform/imagePicker';
import { uploadCredentialsInfo } from '../data/store/orderData';
import { useRouteParams } from '../core/navigation/useRouteParams';
import { useProofPicture } from './useProofPicture';

/** Back to the order list below, or in place of this form, whose proof is sent. */
function showOrders() {
  const routes = navigationRef.getRootState()?.routes ?? [];
  if (routes.some((route) => route.name === 'PwOrder'))
    navigate('PwOrder', undefined, { pop: true });
  else navigationReplace('PwOrder');
}

/** Takes or picks one picture of a transfer receipt and files it as the order's payment proof. */
export default function PwUploadScreen() {
  const params = useRouteParams('PwUpload');
  const orderId = params.orderId ?? '';
  const amount = params.amount ?? '';
  const { busy, file, whileBusy, takePicture, chooseImages } = useProofPicture();
  // The proof is filed once: held from the tap until the answer, and for good once accepted.
  const proofLatch = useActionLatch();
  // A retry of the same picture files the upload it already made, under the same key.
  const uploaded = useRef<{ uri: string; proof: Attachment }>(undefined);

  /** Uploads the picture and links it to the order; true once the link was accepted. */
  async function sendProof(chosen: PickedMedia, intentKey: string): Promise<boolean> {
    let proof: Attachment;
    try {
      proof =
        uploaded.current?.uri === chosen.uri
          ? uploaded.current.proof
          : await chunkUpload(PAYMENT_PROOF_UPLOAD_TAGS.sys, PAYMENT_PROOF_UPLOAD_TAGS.business, {
              uri: chosen.uri,
              fileName: chosen.fileName,
            });
      if (proof.id === undefined || proof.id === null || proof.id === '') {
        throw new Error('the upload gave no attachment id');
      }
      uploaded.current = { uri: chosen.uri, proof };
    } catch (error) {
      reportQuietly(error, 'payment proof upload');
      addToast(t('QOPOxX'));
      return false;
    }
    // A lost answer rejects, so that the latch keeps the intent key for the member's retry.
    const answer = await uploadCredentialsInfo(orderId, String(proof.id), intentKey);
    if ('code' in answer && answer.code === 0) {
      addToast(t('clSrcp'));
      showOrders();
      return true;
    }
    if ('message' in answer) addToast(answer.message);
    return false;
  }

  const uploadCredentials = () => {
    if (!file) {
      addToast(t('YxRp47'));
      return;
    }
    if (proofLatch.held) return;
    void whileBusy(async () => {
      try {
        await proofLatch.run((intentKey) => sendProof(file, intentKey), {
          succeeded: (accepted) => accepted,
          intent: file.uri,
        });
      } catch {
        // The client has shown its failure toast; the member may confirm again or leave.
      }
    });
  };

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <PickedPicturePreview picked={file} />
      <Text style={styles.amount}>{`${t('w7nHUj')} : ฿${amount}`}</Text>
      <PictureSourceButtons
        disabled={busy}
        onCamera={() => void takePicture()}
        onAlbum={() => void chooseImages()}
      />
      {busy ? (
        <ActivityIndicator size="large" testID="proof-upload-busy" />
      ) : (
        <Button mode="contained" style={styles.wide} onPress={uploadCredentials}>
          {t('7HDCCc')}
        </Button>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', gap: 16, padding: 16, backgroundColor: 'white' },
  amount: { fontSize: 16 },
  wide: { alignSelf: 'stretch' },
});

import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { t } from '../core/i18n/i18n';
import { useActionLatch } from '../core/latch/useActionLatch';
import { addToast } from '../core/toast/toastAtoms';
import {
  chunkUpload,
  getFileName,
  getFileType,
  PickedPicturePreview,
  PictureSourceButtons,
  UploadFileTypeImage,
  type Attachment,
} from '../media';
import {
  pickFromLibrary,
  requestCameraPermission,
  requestMediaLibraryPermission,
  takeWithCamera,
  type PickedMedia,
} from '../platform/imagePicker';

export interface UploadCertificateProps {
  sys: string;
  business: string;
  /**
   * Files the uploaded proof with the press's intent key; true when the request was accepted and
   * the screen moves on.
   */
  callBackSaveCertificate(result: Attachment, intentKey: string): Promise<boolean>;
}

const SQUARE: [number, number] = [1, 1];

const isPicture = (item: PickedMedia) =>
  getFileType(item.fileName || getFileName(item.uri)) === UploadFileTypeImage;

/** Picks a payment proof by camera or album, uploads it and hands it to the recharge request. */
export function UploadCertificate({
  sys,
  business,
  callBackSaveCertificate,
}: UploadCertificateProps) {
  const [busy, setBusy] = useState(false);
  const [asset, setAsset] = useState<PickedMedia>();
  // The proof already uploaded for the chosen picture: a retry files it again without uploading.
  const uploaded = useRef<{ uri: string; result: Attachment }>(undefined);
  // A second tap before the answer must not upload and file a second proof.
  const latch = useActionLatch();

  const choose = (item: PickedMedia) => {
    setAsset(item);
    uploaded.current = undefined;
  };

  async function pick(source: 'camera' | 'album') {
    setBusy(true);
    try {
      if (source === 'camera') {
        const { status } = await requestCameraPermission();
        if (status !== 'granted') {
          addToast(t('oYn+Wf'));
          return;
        }
        const shot = await takeWithCamera({ kinds: ['images'], editing: { aspect: SQUARE } });
        if (shot?.[0]) choose(shot[0]);
      } else {
        const { status } = await requestMediaLibraryPermission();
        if (status !== 'granted') {
          addToast(t('XeRBb2'));
          return;
        }
        const items = await pickFromLibrary({
          kinds: ['images', 'videos'],
          limit: 1,
          editing: { aspect: SQUARE },
        });
        if (items?.[0] && isPicture(items[0])) choose(items[0]);
      }
    } finally {
      setBusy(false);
    }
  }

  async function confirm() {
    if (!asset) {
      addToast(t('YxRp47'));
      return;
    }
    if (latch.held) return;
    setBusy(true);
    let accepted: boolean | undefined = false;
    try {
      accepted = await latch.run(
        async (intentKey) => {
          let result = uploaded.current?.uri === asset.uri ? uploaded.current.result : undefined;
          if (!result) {
            result = await chunkUpload(sys, business, { uri: asset.uri, fileName: asset.fileName });
            if (!result?.url) return false;
            uploaded.current = { uri: asset.uri, result };
          }
          return callBackSaveCertificate(result, intentKey);
        },
        // Another picture is another request: the server would refuse it under the kept key.
        { succeeded: (filed) => filed, intent: asset.uri },
      );
    } catch {
      // A failed upload or request shows nothing here; the member may confirm again.
    } finally {
      if (!accepted) setBusy(false);
    }
  }

  return (
    <View style={styles.block}>
      <PickedPicturePreview picked={asset} carouselFlag />
      <PictureSourceButtons
        disabled={busy}
        onCamera={() => void pick('camera')}
        onAlbum={() => void pick('album')}
      />
      {busy ? (
        <ActivityIndicator size="large" testID="upload-certificate-busy" />
      ) : (
        <Button mode="contained" style={styles.wide} onPress={() => void confirm()}>
          {t('6H8bME')}
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', gap: 12, paddingVertical: 8 },
  wide: { alignSelf: 'stretch' },
});

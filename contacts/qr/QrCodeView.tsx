import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import { LoadingPage } from '../../core/views/LoadingPage';
import { reportQuietly } from '../../core/utils/quietly';
import { qrGenerate, type QrCodeType } from '../../messaging/group/qrCode';
import { QrPicture, type QrPictureHandle } from '../../platform/qrPicture';
import { qrLink } from './qrLink';
import { saveQrCode } from './saveQrCode';

export interface QrCodeViewProps {
  /** The member's own chat id or a group's id. */
  id: string;
  jumpScreen?: 'PersonalCode' | 'GroupRoster' | string;
}

const CODE_TYPES: Record<string, QrCodeType> = {
  GroupRoster: 'group-code',
  PersonalCode: 'roster-code',
};

/** A fresh QR code of the own card or of a group, with saving it and sharing the card. */
export function QrCodeView({ id, jumpScreen }: QrCodeViewProps) {
  const navigation = useNavigation();
  // The link stays with the code it was asked for, so another id never shows an older link.
  const [shown, setShown] = useState({ of: '', link: '' });
  const of = `${id}/${jumpScreen ?? ''}`;
  const link = shown.of === of ? shown.link : '';
  const picture = useRef<QrPictureHandle>(null);
  const group = jumpScreen === 'GroupRoster';

  useEffect(() => {
    const type = jumpScreen ? CODE_TYPES[jumpScreen] : undefined;
    if (!id || !type) return;
    const askedFor = `${id}/${jumpScreen}`;
    let live = true;
    // Every visit asks for a key of its own; keys are never kept on the phone.
    qrGenerate(id, type).then(
      (answer) => {
        const key = answer.payload?.qrKey;
        if (live && key) setShown({ of: askedFor, link: qrLink(key) });
      },
      // The HTTP client has told the member already; the view stays on its spinner.
      (error: unknown) => reportQuietly(error, 'asking for a QR code key'),
    );
    return () => {
      live = false;
    };
  }, [id, jumpScreen]);

  if (!link) return <LoadingPage />;
  const takePng = () =>
    picture.current?.toPngBase64() ?? Promise.reject(new Error('the QR code is not drawn'));
  return (
    <View style={styles.page}>
      <QrPicture ref={picture} value={link} size={260} testID="qr-code" />
      <Button mode="contained" style={styles.button} onPress={() => void saveQrCode(takePng)}>
        {t('jBG25x')}
      </Button>
      <Button
        mode="contained"
        style={styles.button}
        onPress={() => navigation.navigate('GroupRoster', { id, type: group ? 'G' : 'P' })}
      >
        {group ? t('2ZmHJY') : t('i78iGa')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20 },
  button: { width: 200 },
});

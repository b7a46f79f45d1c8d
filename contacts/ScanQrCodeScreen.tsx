import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { t } from '../core/i18n/i18n';
import { reportQuietly } from '../core/utils/quietly';
import { View } from '../core/views/Themed';
import { goToSettings } from '../media';
import { QrScannerView, useCameraPermissions, type CameraPermission } from '../platform/camera';
import { readQrText } from './qr/qrLink';
import { QrOutcomeText } from './qr/QrOutcomeText';
import { useQrDispatch } from './qr/useQrDispatch';

/**
 * Scans one QR code per opening of the camera and goes where its key points. The camera
 * permission is checked on every focus and asked for when missing; the camera opens whenever
 * the permission turns granted.
 */
export default function ScanQrCodeScreen() {
  const [permission, requestPermission, getPermission] = useCameraPermissions();
  const [seenGranted, setSeenGranted] = useState(false);
  const [cameraOpen, setCameraOpen] = useState(false);
  const [read, setRead] = useState(false);
  const reading = useRef(false);
  const wasGranted = useRef(false);
  const { outcome, dispatch, restart } = useQrDispatch();

  /** Opens the camera whenever the permission turns granted. */
  const took = useCallback((answer: CameraPermission) => {
    if (answer.granted && !wasGranted.current) {
      setSeenGranted(true);
      reading.current = false;
      setCameraOpen(true);
    }
    wasGranted.current = answer.granted;
  }, []);

  const check = useCallback(() => {
    getPermission()
      .then((current) => (current.granted ? current : requestPermission()))
      .then(took, (error: unknown) => reportQuietly(error, 'checking the camera permission'));
  }, [getPermission, requestPermission, took]);

  // Once for every time the screen gains focus.
  useFocusEffect(check);

  const askAgain = async () => {
    try {
      const current = permission ?? (await getPermission());
      if (current.canAskAgain) took(await requestPermission());
      else await goToSettings();
    } catch (error) {
      reportQuietly(error, 'asking for the camera');
    }
    // Back from the prompt or the settings page, the screen checks again as on a new focus.
    check();
  };

  const onCodeRead = useCallback(
    (text: string) => {
      // The camera goes on reading until it has closed: only the first code counts.
      if (reading.current) return;
      reading.current = true;
      setCameraOpen(false);
      setRead(true);
      void dispatch(readQrText(text));
    },
    [dispatch],
  );

  const scanAgain = () => {
    restart();
    setRead(false);
    reading.current = false;
    setCameraOpen(true);
  };

  if (!seenGranted) {
    return (
      <View style={styles.ask}>
        <Text>{t('9k3/45')}</Text>
        <Button mode="contained" onPress={() => void askAgain()}>
          {t('RjwTGc')}
        </Button>
      </View>
    );
  }
  if (cameraOpen) return <QrScannerView style={styles.camera} onCodeRead={onCodeRead} />;
  if (!read || outcome === 'asking') {
    return <View style={styles.page}>{read && <ActivityIndicator size="large" />}</View>;
  }
  return (
    <View style={styles.result}>
      <QrOutcomeText outcome={outcome} />
      {outcome === 'unknown' && (
        <Button mode="contained" style={styles.again} onPress={scanAgain}>
          {t('pAatOM')}
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ask: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20 },
  result: { flex: 1, alignItems: 'center' },
  camera: { flex: 1 },
  again: { marginTop: 20 },
});

import { useRoute } from '@react-navigation/native';

import { QrCodeView } from './qr/QrCodeView';

export default function QrCodeScreen() {
  const { id, jumpScreen } = (useRoute().params ?? {}) as { id?: string; jumpScreen?: string };
  return <QrCodeView id={id} jumpScreen={jumpScreen} />;
}

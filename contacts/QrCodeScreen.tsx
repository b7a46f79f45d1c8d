import { QrCodeView } from './qr/QrCodeView';
import { useRouteParams } from '../core/navigation/useRouteParams';

export default function QrCodeScreen() {
  const { id, jumpScreen } = useRouteParams('QrCode');
  return <QrCodeView id={id} jumpScreen={jumpScreen} />;
}

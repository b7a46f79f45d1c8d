import { Qr } from './qr/Qr';

export default function QrScreen() {
  return <Qr />;
}

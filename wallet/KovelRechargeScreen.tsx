import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function KovelRechargeScreen() {
  return <PlaceholderScreen />;
}

import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function KovelRechargeScreen() {
  return <PlaceholderScreen />;
}

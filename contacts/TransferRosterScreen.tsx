import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function TransferRosterScreen() {
  return <PlaceholderScreen />;
}

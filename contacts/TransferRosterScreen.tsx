import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function TransferRosterScreen() {
  return <PlaceholderScreen />;
}

import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function WalletReceiveListScreen() {
  return <PlaceholderScreen />;
}

import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function WalletReceiveListScreen() {
  return <PlaceholderScreen />;
}

import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function LotteryScreen() {
  return <PlaceholderScreen />;
}

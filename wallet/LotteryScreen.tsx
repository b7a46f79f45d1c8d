import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function LotteryScreen() {
  return <PlaceholderScreen />;
}

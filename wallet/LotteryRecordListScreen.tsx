import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function LotteryRecordListScreen() {
  return <PlaceholderScreen />;
}

import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function LotteryRecordListScreen() {
  return <PlaceholderScreen />;
}

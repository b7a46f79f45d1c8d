import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function WebSeriesPlayHistoryScreen() {
  return <PlaceholderScreen />;
}

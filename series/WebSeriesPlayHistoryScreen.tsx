import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function WebSeriesPlayHistoryScreen() {
  return <PlaceholderScreen />;
}

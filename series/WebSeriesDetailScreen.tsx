import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function WebSeriesDetailScreen() {
  return <PlaceholderScreen />;
}

import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function WebSeriesDetailScreen() {
  return <PlaceholderScreen />;
}

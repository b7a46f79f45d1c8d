import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function WebSeriesPlayScreen() {
  return <PlaceholderScreen />;
}

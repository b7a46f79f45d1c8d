import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function WebSeriesScreen() {
  return <PlaceholderScreen />;
}

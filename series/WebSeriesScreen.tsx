import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function WebSeriesScreen() {
  return <PlaceholderScreen />;
}

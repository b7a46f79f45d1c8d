import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function WebSeriesPlayScreen() {
  return <PlaceholderScreen />;
}

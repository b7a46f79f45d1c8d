import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function ChangeCoverSelectScreen() {
  return <PlaceholderScreen />;
}

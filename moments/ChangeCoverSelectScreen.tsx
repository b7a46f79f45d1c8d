import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function ChangeCoverSelectScreen() {
  return <PlaceholderScreen />;
}

import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function Setting() {
  return <PlaceholderScreen />;
}

import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function InformationScreen() {
  return <PlaceholderScreen />;
}

import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function InformationScreen() {
  return <PlaceholderScreen />;
}

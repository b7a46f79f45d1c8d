import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function PwStoreHomeScreen() {
  return <PlaceholderScreen />;
}

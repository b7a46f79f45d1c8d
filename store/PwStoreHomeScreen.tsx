import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function PwStoreHomeScreen() {
  return <PlaceholderScreen />;
}

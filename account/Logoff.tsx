import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function Logoff() {
  return <PlaceholderScreen />;
}

import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function Logoff() {
  return <PlaceholderScreen />;
}

import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function Help() {
  return <PlaceholderScreen />;
}

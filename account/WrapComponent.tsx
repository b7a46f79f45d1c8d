import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function WrapComponent() {
  return <PlaceholderScreen />;
}

import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function WrapComponent() {
  return <PlaceholderScreen />;
}

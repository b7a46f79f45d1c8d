import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function Help() {
  return <PlaceholderScreen />;
}

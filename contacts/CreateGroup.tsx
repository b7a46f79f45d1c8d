import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function CreateGroup() {
  return <PlaceholderScreen />;
}

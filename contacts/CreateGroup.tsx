import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function CreateGroup() {
  return <PlaceholderScreen />;
}

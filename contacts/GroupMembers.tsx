import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function GroupMembers() {
  return <PlaceholderScreen />;
}

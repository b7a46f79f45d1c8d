import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function GroupMembers() {
  return <PlaceholderScreen />;
}

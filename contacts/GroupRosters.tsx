import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function GroupRosters() {
  return <PlaceholderScreen />;
}

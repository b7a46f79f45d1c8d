import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function GroupRosters() {
  return <PlaceholderScreen />;
}

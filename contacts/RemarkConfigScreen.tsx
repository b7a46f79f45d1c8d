import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function RemarkConfigScreen() {
  return <PlaceholderScreen />;
}

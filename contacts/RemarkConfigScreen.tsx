import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function RemarkConfigScreen() {
  return <PlaceholderScreen />;
}

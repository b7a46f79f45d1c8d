import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function PwUploadScreen() {
  return <PlaceholderScreen />;
}

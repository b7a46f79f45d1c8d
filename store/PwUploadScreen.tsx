import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function PwUploadScreen() {
  return <PlaceholderScreen />;
}

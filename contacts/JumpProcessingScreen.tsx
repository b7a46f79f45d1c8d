import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function JumpProcessingScreen() {
  return <PlaceholderScreen />;
}

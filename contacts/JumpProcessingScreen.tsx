import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function JumpProcessingScreen() {
  return <PlaceholderScreen />;
}

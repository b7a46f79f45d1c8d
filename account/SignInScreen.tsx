import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function SignInScreen() {
  return <PlaceholderScreen />;
}

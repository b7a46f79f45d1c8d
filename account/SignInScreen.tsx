import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function SignInScreen() {
  return <PlaceholderScreen />;
}

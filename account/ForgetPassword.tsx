import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function ForgetPassword() {
  return <PlaceholderScreen />;
}

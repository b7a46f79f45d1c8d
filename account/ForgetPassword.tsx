import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function ForgetPassword() {
  return <PlaceholderScreen />;
}

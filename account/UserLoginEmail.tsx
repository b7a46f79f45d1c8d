import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function UserLoginEmail() {
  return <PlaceholderScreen />;
}

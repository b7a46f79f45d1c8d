import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function AddressList() {
  return <PlaceholderScreen />;
}

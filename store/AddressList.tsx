import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function AddressList() {
  return <PlaceholderScreen />;
}

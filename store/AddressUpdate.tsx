import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function AddressUpdate() {
  return <PlaceholderScreen />;
}

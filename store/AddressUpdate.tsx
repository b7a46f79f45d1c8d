import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function AddressUpdate() {
  return <PlaceholderScreen />;
}

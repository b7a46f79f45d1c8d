import { PlaceholderScreen } from '../../app/views/PlaceholderScreen';

export default function OrderCommentScreen() {
  return <PlaceholderScreen />;
}

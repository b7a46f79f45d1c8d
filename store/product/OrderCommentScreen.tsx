/*
 * Shows the shared placeholder and nothing else; the PwOrderComment route uses the component of
 * the same name from store/order.
 */
import { PlaceholderScreen } from '../../core/views/PlaceholderScreen';

export default function OrderCommentScreen() {
  return <PlaceholderScreen />;
}

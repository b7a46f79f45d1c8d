import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function ProductCommentListScreen() {
  return <PlaceholderScreen />;
}

import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function ProductCommentListScreen() {
  return <PlaceholderScreen />;
}

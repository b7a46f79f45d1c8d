/*
 * Mounts the receive list within the database wrapper, which in turn sits within the
 * authentication wrapper.
 */
import { AuthWrapper } from '../core/query/AuthWrapper';
import { DatabaseWrapper } from '../messaging/database/DatabaseWrapper';
import { ReceiveList } from './records/ReceiveList';

export default function ReceiveListScreen() {
  return (
    <AuthWrapper>
      <DatabaseWrapper>
        <ReceiveList />
      </DatabaseWrapper>
    </AuthWrapper>
  );
}

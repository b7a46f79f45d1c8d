import { AuthWrapper } from '../core/query/AuthWrapper';
import { DatabaseWrapper } from '../messaging/database/DatabaseWrapper';
import { FriendGroup } from './FriendGroup';

/** The contacts tab, shown once the member is known and the member's database is open. */
export default function FriendGroupScreen() {
  return (
    <AuthWrapper>
      <DatabaseWrapper>
        <FriendGroup />
      </DatabaseWrapper>
    </AuthWrapper>
  );
}

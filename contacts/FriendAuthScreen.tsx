import { AuthWrapper } from '../core/query/AuthWrapper';
import { DatabaseWrapper } from '../messaging/database/DatabaseWrapper';
import { FriendAuth } from './FriendAuth';

/** The pending friend and join requests, for a logged-in member with an open database. */
export default function FriendAuthScreen() {
  return (
    <AuthWrapper>
      <DatabaseWrapper>
        <FriendAuth />
      </DatabaseWrapper>
    </AuthWrapper>
  );
}

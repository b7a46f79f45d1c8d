import { AuthWrapper } from '../core/query/AuthWrapper';
import { DatabaseWrapper } from '../messaging/database/DatabaseWrapper';
import { GroupMemberScreen } from './GroupMemberScreen';

/** A group's members to view, invite or remove, for a logged-in member whose database is open. */
export default function GroupMembers() {
  return (
    <AuthWrapper>
      <DatabaseWrapper>
        <GroupMemberScreen />
      </DatabaseWrapper>
    </AuthWrapper>
  );
}

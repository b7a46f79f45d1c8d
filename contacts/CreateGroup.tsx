import { AuthWrapper } from '../core/query/AuthWrapper';
import { DatabaseWrapper } from '../messaging/database/DatabaseWrapper';
import { CreateGroupScreen } from './CreateGroupScreen';

/** Group creation, for a logged-in member whose database is open. */
export default function CreateGroup() {
  return (
    <AuthWrapper>
      <DatabaseWrapper>
        <CreateGroupScreen />
      </DatabaseWrapper>
    </AuthWrapper>
  );
}

import { AuthWrapper } from '../core/query/AuthWrapper';
import { DatabaseWrapper } from '../messaging/database/DatabaseWrapper';
import { GroupConfig } from './GroupConfig';

/** The group text editor, for a logged-in member whose database is open. */
export default function GroupConfigScreen() {
  return (
    <AuthWrapper>
      <DatabaseWrapper>
        <GroupConfig />
      </DatabaseWrapper>
    </AuthWrapper>
  );
}

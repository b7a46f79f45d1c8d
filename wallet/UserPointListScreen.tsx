/*
 * Mounts the point list within the database wrapper, which in turn sits within the authentication
 * wrapper.
 */
import { AuthWrapper } from '../core/query/AuthWrapper';
import { DatabaseWrapper } from '../messaging/database/DatabaseWrapper';
import { UserPointList } from './points/UserPointList';

export default function UserPointListScreen() {
  return (
    <AuthWrapper>
      <DatabaseWrapper>
        <UserPointList />
      </DatabaseWrapper>
    </AuthWrapper>
  );
}

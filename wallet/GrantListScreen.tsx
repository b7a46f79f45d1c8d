/*
 * Puts GrantList under AuthWrapper and, inside that, DatabaseWrapper, so both wrap whatever the
 * list draws.
 */
import { AuthWrapper } from '../core/query/AuthWrapper';
import { DatabaseWrapper } from '../messaging/database/DatabaseWrapper';
import { GrantList } from './records/GrantList';

export default function GrantListScreen() {
  return (
    <AuthWrapper>
      <DatabaseWrapper>
        <GrantList />
      </DatabaseWrapper>
    </AuthWrapper>
  );
}

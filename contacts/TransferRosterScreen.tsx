/*
 * Mounts the forward screen inside the authentication and database wrappers, so TransferRoster
 * renders as a descendant of both.
 */
import { AuthWrapper } from '../core/query/AuthWrapper';
import { DatabaseWrapper } from '../messaging/database/DatabaseWrapper';
import { TransferRoster } from './forward/TransferRoster';

export default function TransferRosterScreen() {
  return (
    <AuthWrapper>
      <DatabaseWrapper>
        <TransferRoster />
      </DatabaseWrapper>
    </AuthWrapper>
  );
}

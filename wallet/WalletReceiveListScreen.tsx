/*
 * Mounts the wallet's receive list within the database wrapper, which in turn sits within the
 * authentication wrapper.
 */
import { AuthWrapper } from '../core/query/AuthWrapper';
import { DatabaseWrapper } from '../messaging/database/DatabaseWrapper';
import { WalletReceiveList } from './records/WalletReceiveList';

export default function WalletReceiveListScreen() {
  return (
    <AuthWrapper>
      <DatabaseWrapper>
        <WalletReceiveList />
      </DatabaseWrapper>
    </AuthWrapper>
  );
}

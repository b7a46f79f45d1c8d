import { AuthWrapper } from '../core/query/AuthWrapper';
import { DatabaseWrapper } from '../messaging/database/DatabaseWrapper';
import { GrantWalletScreen } from './grant/GrantWalletScreen';

/** The red-packet composer, for a logged-in member with an open database. */
export default function GrantScreen() {
  return (
    <AuthWrapper>
      <DatabaseWrapper>
        <GrantWalletScreen />
      </DatabaseWrapper>
    </AuthWrapper>
  );
}

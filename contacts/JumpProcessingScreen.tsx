import { useAtomValue } from 'jotai';
import { useState, type ReactNode } from 'react';

import { AuthWrapper } from '../core/query/AuthWrapper';
import { atomStore } from '../core/store';
import { LoadingPage } from '../core/views/LoadingPage';
import { RealmWrapper } from '../messaging/RealmWrapper';
import { DatabaseWrapper } from '../messaging/database/DatabaseWrapper';
import { mqttDataAtom } from '../messaging/mqtt/mqttData';
import { JumpProcessing } from './JumpProcessing';

/**
 * Shows its page once the messaging link has been up: the page asks for the group when it first
 * shows, and a request before the link is up would go nowhere. A later drop leaves it shown.
 */
function OnceConnected({ children }: { children: ReactNode }) {
  const connected = useAtomValue(mqttDataAtom, { store: atomStore }).connected === true;
  const [seen, setSeen] = useState(connected);
  if (connected && !seen) setSeen(true);
  return seen || connected ? <>{children}</> : <LoadingPage />;
}

/** The join page of group cards and links, for a logged-in member. */
export default function JumpProcessingScreen() {
  return (
    <RealmWrapper>
      <AuthWrapper>
        <DatabaseWrapper>
          <OnceConnected>
            <JumpProcessing />
          </OnceConnected>
        </DatabaseWrapper>
      </AuthWrapper>
    </RealmWrapper>
  );
}

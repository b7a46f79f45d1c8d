/*
 * Opens one conversation from the id in the route. Inside the two wrappers the id is checked for
 * its form and then looked up; failing either shows the not-found page, and a record found goes on
 * to the chat view.
 */
import { AuthWrapper } from '../core/query/AuthWrapper';
import { NotFoundScreen } from '../core/views/NotFoundScreen';
import { DatabaseWrapper } from '../messaging/database/DatabaseWrapper';
import { useRosterItem } from '../messaging/roster/rosterQueries';
import { ChatComponent } from './ChatComponent';
import { useRouteParams } from '../core/navigation/useRouteParams';

const RECORD_ID = /^[0-9a-fA-F]{24}$/;

function ChatRecord({ id }: { id: string }) {
  const { data, isSuccess } = useRosterItem(id);
  // Drawing nothing until the lookup succeeds keeps the not-found page from flashing up meanwhile.
  if (!isSuccess) return null;
  if (!data) return <NotFoundScreen />;
  return <ChatComponent roster={data} />;
}

function ChatRoute() {
  const { id } = useRouteParams('Chat');
  if (typeof id !== 'string' || !RECORD_ID.test(id)) return <NotFoundScreen />;
  return <ChatRecord id={id} />;
}

/** One conversation, by the hexadecimal id of its local record. */
export default function ChatScreen() {
  return (
    <AuthWrapper>
      <DatabaseWrapper>
        <ChatRoute />
      </DatabaseWrapper>
    </AuthWrapper>
  );
}

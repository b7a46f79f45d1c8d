/** @jest-environment node */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import { ObjectId } from 'bson';
import type { ReactNode } from 'react';

import type { LocalDatabase } from '../database/localDatabase';
import { closeDatabase } from '../database/memberDatabase';
import { RosterSchema, type Message } from '../database/schema';
import { openMemberDatabase, type TestMemberDatabase } from '../testing/memberDatabase';
import { useChatDialogMessages } from './useChatDialogMessages';

/**
 * beforeEach fills all three again, so no cached sender or stored roster row passes from one test
 * to the next.
 */
let memberDb: TestMemberDatabase;
let db: LocalDatabase;
let client: QueryClient;

/**
 * Reads client when it renders, so each test gets the query client that its own beforeEach made.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

/**
 * The channel is a group's, yet the hook looks the sender up as a person, which is why the roster
 * rows below have type P.
 */
function message(fromId: string, text: string): Message {
  return {
    id: new ObjectId(),
    createdTime: new Date(),
    channel: 'G$3001',
    fromId,
    body: JSON.stringify({ C: 'T', T: text }),
  };
}

beforeEach(async () => {
  client = new QueryClient();
  memberDb = await openMemberDatabase('senders.db');
  db = memberDb.db;
});

afterEach(async () => {
  client.clear();
  await memberDb.close();
});

describe('messages with their senders', () => {
  it('name known senders, give unknown ones the placeholder title, and keep the order', async () => {
    db.create(RosterSchema, {
      rosterId: '1002',
      type: 'P',
      status: 'A',
      nick: 'Nok',
      nickName: 'Aunt Nok',
      avatar: 'https://f/nok.jpg',
    });
    // Sender 1002 writes twice and has a roster row; 1009 has none and must get the placeholder.
    const messages = [message('1002', 'hi'), message('1009', 'hello'), message('1002', 'again')];
    const { result } = renderHook(() => useChatDialogMessages(messages), { wrapper });
    // The hook publishes its list in one step once all senders are resolved, so three entries mean
    // that all three users are set.
    await waitFor(() => expect(result.current).toHaveLength(3));

    expect(result.current.map((m) => [m._id, m.text])).toEqual(
      messages.map((m) => [m.id.toHexString(), JSON.parse(m.body!).T]),
    );
    expect(result.current[0].user).toEqual({
      _id: '1002',
      name: 'Aunt Nok',
      avatar: 'https://f/nok.jpg',
    });
    expect(result.current[1].user).toMatchObject({
      _id: '1009',
      name: expect.stringMatching(/^[0-9a-f]{4}$/),
    });
    // The placeholder is cached like a real record, so a later message from 1009 keeps the same
    // title.
    expect(client.getQueryData(['rosterByIdQueryKey', '1009', 'P'])).toMatchObject({
      rosterId: '1009',
    });
  });

  it('read each sender once and serve it from the cache afterwards', async () => {
    db.create(RosterSchema, { rosterId: '1002', type: 'P', status: 'A', nick: 'Nok' });
    const { result, rerender } = renderHook(
      ({ list }: { list: Message[] }) => useChatDialogMessages(list),
      { wrapper, initialProps: { list: [message('1002', 'one')] } },
    );
    await waitFor(() => expect(result.current[0]?.user?.name).toBe('Nok'));

    // Changes the row without invalidating the query. A second database read would return the new
    // nick, so seeing Nok twice proves that the cache answered.
    db.update(RosterSchema, { rosterId: '1002' }, { nick: 'renamed' });
    rerender({ list: [message('1002', 'one'), message('1002', 'two')] });
    // The old one-entry list stays visible until the new senders resolve, hence the wait for the
    // length.
    await waitFor(() => expect(result.current).toHaveLength(2));
    expect(result.current.map((m) => m.user?.name)).toEqual(['Nok', 'Nok']);
  });

  it('show only the sender id while no database is open', async () => {
    await closeDatabase('senders.db');
    // Built outside the render callback: the hook's effect depends on the array's identity, and a
    // new array per render would start it again after each state change.
    const messages = [message('1002', 'hi')];
    const { result } = renderHook(() => useChatDialogMessages(messages), { wrapper });
    await waitFor(() => expect(result.current).toHaveLength(1));
    expect(result.current[0].user).toEqual({ _id: '1002', name: '' });
  });
});

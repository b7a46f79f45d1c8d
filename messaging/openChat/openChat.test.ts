/** @jest-environment node */
import { ObjectId } from 'bson';

import { MessageSchema, type Message } from '../database/schema';
import type { LocalDatabase } from '../database/localDatabase';
import { closeDatabase } from '../database/memberDatabase';
import { openMemberDatabase, type TestMemberDatabase } from '../testing/memberDatabase';
import {
  addTempChatMessage,
  delTempChatMessage,
  fetchPreviousChat,
  flushChatMessages,
  getAllChatAtom,
  getChatAtom,
  getTempChatAtom,
  refreshChat,
  setChat,
  setChatInitial,
  setOpenChatAtom,
  setTempChatAtom,
  setChatAtom,
} from './openChat';

/**
 * Tests the open-chat window on a real member database: messages are stored, the window functions
 * run, and the ids in the atoms are compared with the stored ones. The atoms outlive a test, so
 * they are emptied before each one, together with the clock that dates the messages. Stored
 * messages and unsent ones are kept in separate atoms and checked both apart and joined.
 */
const CHANNEL = 'P$1002';
const OTHER = 'G$3001';
const BASE = 1_767_225_600;

let memberDb: TestMemberDatabase;
let db: LocalDatabase;
let seconds = 0;

/**
 * Each message is one second younger than the one before, whatever its channel. The id is built
 * from that second alone, so the counter keeps ids unique and makes their order, by which pages
 * are read, the order of creation.
 */
function message(channel: string, extra: Partial<Message> = {}): Message {
  seconds += 1;
  return {
    id: ObjectId.createFromTime(BASE + seconds),
    createdTime: new Date((BASE + seconds) * 1000),
    channel,
    fromId: '1002',
    body: JSON.stringify({ C: 'T', T: `m${seconds}` }),
    text: `m${seconds}`,
    contentType: 'T',
    ...extra,
  };
}

/**
 * Returns the messages oldest first, the order the window shows, so slices of the result can be
 * compared with it directly.
 */
function store(channel: string, count: number, extra: Partial<Message> = {}): Message[] {
  const made = Array.from({ length: count }, () => message(channel, extra));
  db.write(() => made.forEach((m) => db.create(MessageSchema, m)));
  return made;
}

const shownIds = () => getChatAtom().map((m) => m.id.toHexString());
const hexes = (list: Message[]) => list.map((m) => m.id.toHexString());

beforeEach(async () => {
  seconds = 0;
  setOpenChatAtom({});
  setChatAtom([]);
  setTempChatAtom([]);
  memberDb = await openMemberDatabase('chat.db');
  db = memberDb.db;
});

afterEach(async () => {
  await memberDb.close();
});

describe('the open-chat window', () => {
  it('pages back 20 at a time, stops at the oldest, and a reload drops the earlier pages', async () => {
    const all = store(CHANNEL, 45);
    // These are newer than all 45 above, so they would fill the end of the first page if the
    // channel were not filtered.
    store(OTHER, 3);

    await setChat(CHANNEL);
    // Of 45 messages the newest 20 are indexes 25 to 44. The next page adds 5 to 24, the third
    // only 0 to 4, and the fourth finds nothing below index 0 and changes nothing.
    expect(shownIds()).toEqual(hexes(all.slice(25)));

    await fetchPreviousChat();
    expect(shownIds()).toEqual(hexes(all.slice(5)));
    await fetchPreviousChat();
    expect(shownIds()).toEqual(hexes(all));
    await fetchPreviousChat();
    expect(shownIds()).toEqual(hexes(all));

    const [late] = store(CHANNEL, 1);
    await flushChatMessages(CHANNEL);
    // With 46 stored, the newest 20 are indexes 26 to 44 plus the late one; paging back from there
    // gives 40.
    expect(shownIds()).toEqual(hexes([...all.slice(26), late]));
    await fetchPreviousChat();
    expect(getChatAtom()).toHaveLength(40);
  });

  it('leaves out deleted messages and empties when the last one is deleted', async () => {
    const [first, second, third] = store(CHANNEL, 3);
    db.update(MessageSchema, { id: second.id }, { deleted: true });
    await setChat(CHANNEL);
    expect(shownIds()).toEqual(hexes([first, third]));

    db.update(MessageSchema, { channel: CHANNEL }, { deleted: true });
    await refreshChat();
    expect(getChatAtom()).toEqual([]);
    // The empty reload also cleared `firstId`, so there is no point to page back from.
    await fetchPreviousChat();
    expect(getChatAtom()).toEqual([]);
  });

  it('shows an empty channel as empty and its first message at once', async () => {
    store(OTHER, 2);
    await setChat(CHANNEL);
    expect(getChatAtom()).toEqual([]);

    const [first] = store(CHANNEL, 1);
    // The channel stays open although it was empty, so the flush recognises it and reloads.
    await flushChatMessages(CHANNEL);
    expect(shownIds()).toEqual(hexes([first]));
  });

  it('reloads only for the open channel', async () => {
    const mine = store(CHANNEL, 2);
    await setChat(CHANNEL);
    store(OTHER, 2);
    await flushChatMessages(OTHER);
    expect(shownIds()).toEqual(hexes(mine));
  });

  it('keeps unsent messages when the same conversation opens again, drops them for another', async () => {
    const stored = store(CHANNEL, 2);
    await setChat(CHANNEL);
    // Made but not stored, so a reload of the window cannot bring them back; they live in the
    // temporary atom alone.
    const pending = [
      message(CHANNEL, { contentType: 'P' }),
      message(CHANNEL, { contentType: 'V' }),
    ];
    await addTempChatMessage(pending);
    expect(hexes(getAllChatAtom())).toEqual(hexes([...stored, ...pending]));

    // For the same channel this empties the window and keeps the unsent messages; setChat then
    // reads the stored ones again.
    await setChatInitial(CHANNEL);
    expect(getChatAtom()).toEqual([]);
    await setChat(CHANNEL);
    expect(hexes(getAllChatAtom())).toEqual(hexes([...stored, ...pending]));

    // A new ObjectId with the same value, which shows that removal compares the hex form and not
    // the object.
    await delTempChatMessage(ObjectId.createFromHexString(pending[0].id.toHexString()));
    expect(hexes(getTempChatAtom())).toEqual(hexes([pending[1]]));

    // For another channel only the unsent messages go. The open channel and its window stay until
    // setChat switches them.
    await setChatInitial(OTHER);
    expect(getTempChatAtom()).toEqual([]);
    expect(shownIds()).toEqual(hexes(stored));

    await addTempChatMessage([message(CHANNEL)]);
    // CHANNEL is still the open one here, so setChat sees a change and drops the message just
    // added.
    await setChat(OTHER);
    expect(getAllChatAtom()).toEqual([]);
  });

  it('changes nothing while no database is open', async () => {
    const stored = store(CHANNEL, 2);
    await setChat(CHANNEL);
    // Without a database the page read gives undefined, not an empty list, and both functions then
    // return before touching the atoms. An empty list would have cleared the window on refresh.
    await closeDatabase('chat.db');
    await refreshChat();
    await fetchPreviousChat();
    expect(shownIds()).toEqual(hexes(stored));
  });
});

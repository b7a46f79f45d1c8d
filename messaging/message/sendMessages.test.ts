/** @jest-environment node */
import { ObjectId } from 'bson';

import { loadCatalogs } from '../../core/i18n/allCatalogs';
import { messages as thai } from '../../core/i18n/th/messages';
import { atomStore } from '../../core/store';
import { toastAtom } from '../../core/toast/toastAtoms';
import type { MqttPacket } from '../../wire/packets';
import type { LocalDatabase } from '../database/localDatabase';
import { closeDatabase } from '../database/memberDatabase';
import { MessageSchema, type Roster } from '../database/schema';
import { setMqttDataAtom } from '../mqtt/mqttData';
import type { Publish } from '../mqtt/publish';
import { getChatAtom, setChat, setOpenChatAtom } from '../openChat/openChat';
import { unstoredRoster } from '../roster/rosterLookups';
import { openMemberDatabase, type TestMemberDatabase } from '../testing/memberDatabase';
import { chatMessageFromChatDialogMessage } from './chatDialogMessage';
import { sendMessageStatus } from './sendMessageStatus';
import {
  delAllMessage,
  delMessageInfo,
  publishMessageFromMessageBody,
  receiveWalletSendMessage,
} from './sendMessages';

const OWN = '1001';
let memberDb: TestMemberDatabase;
let db: LocalDatabase;
/**
 * Packets in the order they were published, replaced with a fresh array before each test so that
 * whole-array comparisons hold.
 */
let sent: MqttPacket[];
const recordingPublish: Publish = async (packet) => void sent.push(packet);

/**
 * A catalog entry is an array of text pieces, so joining gives the full sentence only for messages
 * without placeholders. Comparing toasts with it requires Thai to be the language `t` uses here.
 */
const thaiText = (id: string) => (thai[id] as string[]).join('');
const toasts = () => atomStore.get(toastAtom);

/**
 * Leaving out `status` keeps whatever `unstoredRoster` supplies, which is how the cases without a
 * stored record are built.
 */
function roster(rosterId: string, type: string, status?: string): Roster {
  return { ...unstoredRoster(rosterId, type), ...(status ? { status } : {}) };
}

beforeAll(() => loadCatalogs());

// The toast list, member id and open chat are module-wide state that outlives a test, so each is
// reset here; a leftover toast would break the exact list comparison in the guard cases.
beforeEach(async () => {
  sent = [];
  atomStore.set(toastAtom, []);
  setMqttDataAtom({ mivraId: OWN });
  setOpenChatAtom({});
  memberDb = await openMemberDatabase('send.db');
  db = memberDb.db;
});

afterEach(async () => {
  setMqttDataAtom({});
  await memberDb.close();
});

describe('the send guard', () => {
  // Columns after the title: own id, target id, type, status, allowed, toast id. A null toast id
  // demands that no toast appears, which also covers the last row: type 'S' with status 'N' is
  // refused silently. In the first row target '-1' is matched before status 'A' is looked at,
  // giving false and 'L7jgt3'.
  it.each([
    ['to the official account, even when active', OWN, '-1', 'P', 'A', false, 'L7jgt3'],
    ['as the official account', '-1', '1002', 'P', 'A', false, 'L7jgt3'],
    ['to the service account whatever its status', OWN, '-2', 'P', undefined, true, null],
    ['as the service account to a blacklisted friend', '-2', '1002', 'P', 'B', true, null],
    ['to an active friend', OWN, '1002', 'P', 'A', true, null],
    ['to an active group', OWN, '3001', 'G', 'A', true, null],
    ['to a blacklisted friend', OWN, '1002', 'P', 'B', false, 'olCoGX'],
    ['to a blacklisted group', OWN, '3001', 'G', 'B', false, 'olCoGX'],
    ['to someone who is no friend', OWN, '1002', 'P', 'N', false, 'LyRMqk'],
    ['to someone without a stored record', OWN, '1002', 'P', undefined, false, 'LyRMqk'],
    ['to a group the member has left', OWN, '3001', 'G', 'N', false, '/bgHPY'],
    ['to an unknown group', OWN, '3001', 'G', undefined, false, '/bgHPY'],
    ['to an inactive record of another type', OWN, '9', 'S', 'N', false, null],
  ])('sending %s', (_case, own, rosterId, type, status, allowed, toastId) => {
    setMqttDataAtom({ mivraId: own });
    expect(sendMessageStatus(roster(rosterId, type, status))).toBe(allowed);
    expect(toasts()).toEqual(toastId ? [thaiText(toastId)] : []);
  });
});

describe('sending cards', () => {
  it('stores the bodies in order, shows them in the open chat and publishes each', async () => {
    const friend = roster('1002', 'P', 'A');
    // The conversation has to be open before sending, since `getChatAtom` is later expected to
    // hold the new messages. Its name is the type and id joined by '$'.
    await setChat('P$1002');
    const bodies = [
      { C: 'T', T: 'have a look' },
      { C: 'U', T: '1009' },
    ];
    await publishMessageFromMessageBody(bodies, friend, recordingPublish);

    // ObjectIds made in one process grow with time and a counter, so sorting by id gives back the
    // order in which the bodies were sent.
    const storedBodies = db
      .objects(MessageSchema, { where: { channel: 'P$1002' }, orderBy: [['id', 'asc']] })
      .map((m) => m.body);
    expect(storedBodies).toEqual(['{"C":"T","T":"have a look"}', '{"C":"U","T":"1009"}']);
    expect(getChatAtom().map((m) => m.body)).toEqual(storedBodies);
    // Expected packets are built from the shown messages, so this also proves that `clientId` is
    // the message's own id and that both lists share one order. For a person, `toId` and
    // `channelId` are the same id.
    expect(sent.map((p) => p.memberMessageRequest)).toEqual(
      getChatAtom().map((m) => ({
        clientId: m.id.toHexString(),
        fromId: OWN,
        toId: '1002',
        channelId: '1002',
        channelType: 'P',
        body: m.body,
      })),
    );
  });

  it('still publishes without a database, and a failed publish is not thrown', async () => {
    await closeDatabase('send.db');
    // Records the packet before throwing, so the attempt can still be counted although the publish
    // rejects.
    const failing: Publish = async (packet) => {
      sent.push(packet);
      throw new Error('no link');
    };
    // This group has no status, which `sendMessageStatus` would refuse; the packet expected below
    // shows that publishing does not apply that guard, so callers must check first.
    await expect(
      publishMessageFromMessageBody([{ C: 'B', T: '3001' }], roster('3001', 'G'), failing),
    ).resolves.toBeUndefined();
    expect(sent.map((p) => p.memberMessageRequest?.channelId)).toEqual(['3001']);
  });
});

describe('deleting a message', () => {
  // A delete command travels as a message from the member to themselves: all three address fields
  // hold the own id, type and body are both 'D', and only `clientId` says which message is meant.
  const command = (id: ObjectId) => ({
    memberMessageRequest: {
      clientId: id.toHexString(),
      fromId: OWN,
      toId: OWN,
      channelId: OWN,
      channelType: 'D',
      body: 'D',
    },
  });

  it('marks the stored message deleted, returns it and sends the delete command', async () => {
    const message = chatMessageFromChatDialogMessage({ C: 'T', T: 'oops' }, roster('1002', 'P'));
    // Written straight to the database rather than sent, so the delete command is the only packet
    // in `sent`.
    db.create(MessageSchema, message);
    const found = await delMessageInfo(message.id, recordingPublish);
    expect(found).toMatchObject({ body: message.body, deleted: true });
    // Read again by key, because the returned object alone would not prove that the flag was
    // saved. The record stays in place with `deleted` set instead of being removed.
    expect(db.objectForPrimaryKey(MessageSchema, message.id)?.deleted).toBe(true);
    expect(sent).toEqual([command(message.id)]);
  });

  it('sends the delete command for a message that is not stored', async () => {
    const id = new ObjectId();
    // Takes the id as hex text, whereas `delMessageInfo` above is given the ObjectId itself.
    await expect(delAllMessage(id.toHexString(), recordingPublish)).resolves.toBeUndefined();
    expect(sent).toEqual([command(id)]);
  });
});

describe('the red-packet receipt', () => {
  it('tells the granter on the system channel type and stores nothing', async () => {
    // The granter '1002' becomes `toId` and '3001' becomes `channelId`, yet the type is 'S'
    // whatever kind of conversation that is. The client id is new on each call, so only its
    // 24-digit hex form can be checked.
    await receiveWalletSendMessage('1002', '3001', 'w42', recordingPublish);
    expect(sent).toEqual([
      {
        memberMessageRequest: {
          clientId: expect.stringMatching(/^[0-9a-f]{24}$/),
          fromId: OWN,
          toId: '1002',
          channelId: '3001',
          channelType: 'S',
          body: '{"C":"R","I":"w42","T":"receive"}',
        },
      },
    ]);
    // Counts the whole table, so it depends on the test starting with no stored messages.
    expect(db.count(MessageSchema)).toBe(0);
  });
});

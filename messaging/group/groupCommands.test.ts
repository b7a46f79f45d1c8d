/** @jest-environment node */
import { publish } from '../mqtt/publish';
import { DEVICE_ID, OWN_ID, openLiveLink, waitFor, type LiveLink } from '../testing/liveLink';
import {
  publishCreateGroupRequest,
  publishGroupConfig,
  publishGroupDismiss,
  publishGroupInfoRequest,
  publishGroupMemberQueryRequest,
  publishGroupQueryRequest,
  publishGroupQuit,
  publishInviteGroupMemberRequest,
  publishRemoveGroupMemberRequest,
  publishTopGroup,
  publishUpdateGroupBulletin,
  publishUpdateGroupNick,
  publishUpdateGroupSubject,
} from './groupCommands';

let link: LiveLink;

// Each test opens its own link, so the counts of sent packets below start from zero.
beforeEach(async () => {
  link = await openLiveLink();
});

afterEach(() => link.close());

describe('group commands', () => {
  // Each row pairs a command with the type letter and fields it must put on the wire. The calls
  // are wrapped in functions because the table is built while the tests are being declared, before
  // any link is open.
  it.each([
    [
      'create',
      () => publishCreateGroupRequest(publish, 'Hikers', ['2', '3']),
      { type: 'a', subject: 'Hikers', members: ['2', '3'] },
    ],
    [
      'invite',
      () => publishInviteGroupMemberRequest(publish, '77', ['2']),
      { type: 'b', groupId: '77', members: ['2'] },
    ],
    [
      'remove',
      () => publishRemoveGroupMemberRequest(publish, '77', ['2']),
      { type: 'c', groupId: '77', members: ['2'] },
    ],
    [
      'subject',
      () => publishUpdateGroupSubject(publish, '77', 'New'),
      { type: 'e', groupId: '77', subject: 'New', members: [] },
    ],
    [
      'bulletin',
      () => publishUpdateGroupBulletin(publish, '77', 'Note'),
      { type: 'f', groupId: '77', bulletin: 'Note', members: [] },
    ],
    [
      'own nickname',
      () => publishUpdateGroupNick(publish, '77', 'Me'),
      { type: 'g', groupId: '77', groupNick: 'Me', members: [] },
    ],
    [
      'dismiss',
      () => publishGroupDismiss(publish, '77'),
      { type: 'k', groupId: '77', members: [] },
    ],
    ['quit', () => publishGroupQuit(publish, '77'), { type: 'l', groupId: '77', members: [] }],
    [
      'settings',
      () => publishGroupConfig(publish, '77', '{"needApprove":true}'),
      { type: 'm', groupId: '77', config: '{"needApprove":true}', members: [] },
    ],
    [
      'group info',
      () => publishGroupInfoRequest(publish, '77'),
      { type: 's', groupId: '77', members: [OWN_ID] },
    ],
    [
      'pin',
      () => publishTopGroup(publish, '77', true),
      { type: 'T', groupId: '77', top: true, members: [] },
    ],
  ])('%s', async (_label, send, expected) => {
    await send();
    // Waits until the packet shows up on the link, since the check below reads what was sent and
    // not what the call returned.
    await waitFor(() => link.sent().length === 1);
    const [command] = link.sentOf('groupConfigRequest');
    // Every command carries a new request id of 24 hex digits and the member's own id. An extra
    // field with a value fails the comparison, so quitting, for example, must send no subject; a
    // command that names no members still sends an empty list.
    expect(command).toEqual({
      requestId: expect.stringMatching(/^[0-9a-f]{24}$/),
      memberId: OWN_ID,
      ...expected,
    });
  });

  it('asks for one group and for a group member page', async () => {
    await publishGroupQueryRequest(publish, 1, '77');
    // The text c1 must arrive as the last id and 9 as the last modified time. The page size of 10
    // is not passed here, so it comes from the command itself.
    await publishGroupMemberQueryRequest(publish, '77', 'c1', '9');
    // Both requests must be out before either is looked up by its kind.
    await waitFor(() => link.sent().length === 2);
    // Compares just the named fields, so others in the packet, such as a request id, are not
    // checked here.
    expect(link.sentOf('groupQueryRequest')[0]).toMatchObject({
      count: 1,
      groupId: '77',
      memberId: OWN_ID,
      deviceId: DEVICE_ID,
    });
    expect(link.sentOf('groupMemberQueryRequest')[0]).toMatchObject({
      groupId: '77',
      count: 10,
      lastId: 'c1',
      lastModifiedTime: '9',
      deviceId: DEVICE_ID,
    });
  });
});

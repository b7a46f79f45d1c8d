/** @jest-environment node */
import { act, screen, waitFor } from '@testing-library/react-native';

import { getAppConfig, setAppConfig } from '../core/config/appConfig';
import { CHAT_UPLOAD_TAGS } from '../media/upload/attachment';
import { CHUNK_UPLOAD_PATH } from '../media/upload/chunkUpload';
import { queryRosterItemByRosterId } from '../messaging/roster/rosterLookups';
import { getTempChatAtom } from '../messaging/openChat/openChat';
import { setLocalFileReaderForTests } from '../platform/files';
import { createMemoryStore, setSecureStoreForTests } from '../platform/secureStore';
import { startTusServer, type TestTusServer } from '../testing/tusServer';
import { onBeforeSend } from './chatSend';
import {
  channelOpened,
  OWN_ID,
  PEER_ID,
  renderChat,
  startChatWorld,
  stopChatWorld,
  type ChatWorld,
} from './testing/chatWorld';

/**
 * Only a name for the upload to work with: the reader installed before each test supplies the
 * bytes, so no such recording has to exist.
 */
const VOICE = 'file:///recorder/voice.m4a';
/**
 * Taken once at load, before a test points serverUrl at its own server, so that the teardown has
 * the untouched config to put back.
 */
const defaultConfig = getAppConfig();
let world: ChatWorld;
let server: TestTusServer;

beforeEach(async () => {
  world = await startChatWorld();
  // Started before the config is set, because the address in server.url is known only once it
  // listens.
  server = await startTusServer({ path: CHUNK_UPLOAD_PATH });
  setAppConfig({ ...defaultConfig, serverUrl: server.url });
  setSecureStoreForTests(createMemoryStore({ Authorization: 'Bearer member-token' }));
  setLocalFileReaderForTests(() => Buffer.from('m4a bytes'));
});

afterEach(async () => {
  // Goes first because it waits for reads still on their way and unmounts the screen, while the
  // server and the test config are still in place.
  await stopChatWorld();
  await server.close();
  setAppConfig(defaultConfig);
  setSecureStoreForTests(null);
  setLocalFileReaderForTests(null);
});

describe('a queued voice message', () => {
  it('is uploaded, stored and published once although its bubble shows again meanwhile', async () => {
    const roster = world.addRoster();
    renderChat({ id: roster.id.toHexString() });
    await screen.findByLabelText('load earlier');
    await channelOpened(roster);
    // The upload's instructions travel inside the queued body as a JSON string under T. The
    // published body asserted below has A replaced by the uploaded path and no T any more.
    const uploadParam = JSON.stringify({
      uri: VOICE,
      platform: CHAT_UPLOAD_TAGS.sys,
      business: CHAT_UPLOAD_TAGS.business,
      compress: 0.9,
      uploadType: 'AUDIO',
    });
    await act(() =>
      onBeforeSend(
        [{ C: 'A', A: VOICE, L: 3, T: uploadParam }],
        queryRosterItemByRosterId(PEER_ID),
      ),
    );
    // At this point the message exists only in the queue: one entry there and no stored record.
    // Its id is kept to follow the same message through the packet, the record and the bubble.
    expect(getTempChatAtom()).toHaveLength(1);
    const queuedId = getTempChatAtom()[0].id.toHexString();
    expect(world.messages()).toEqual([]);

    // The chat is closed and opened again on the same conversation while the upload runs.
    screen.unmount();
    // The same roster id matters, since opening a different conversation would drop the queued
    // message.
    renderChat({ id: roster.id.toHexString() });
    await waitFor(() => expect(world.sent).toHaveLength(1));
    // Once the queue is empty and the message stored, nothing is left that a second upload or
    // send from the reopened chat could start from.
    await waitFor(() => expect(getTempChatAtom()).toEqual([]));
    await waitFor(() => expect(world.messages()).toHaveLength(1));

    expect(server.requests.filter((request) => request.method === 'POST')).toHaveLength(1);
    expect(world.sent).toHaveLength(1);
    expect(world.sent[0]).toMatchObject({ clientId: queuedId, fromId: OWN_ID, channelId: PEER_ID });
    expect(JSON.parse(world.sent[0].body)).toEqual({ C: 'A', A: '/files/voice.m4a', L: 3 });
    const stored = world.messages();
    expect(stored.map((message) => message.id.toHexString())).toEqual([queuedId]);
    // The test link only records what is published and never answers, so the stored message stays
    // unconfirmed.
    expect(stored[0].serverId).toBeUndefined();
    expect(getTempChatAtom()).toEqual([]);
    expect(screen.getAllByTestId(`message-${queuedId}`)).toHaveLength(1);
  });
});

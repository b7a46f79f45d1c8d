/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { t } from '../core/i18n/i18n';
import { RosterSchema } from '../messaging/database/schema';
import { loadPacketCodec } from '../messaging/mqtt/codec';
import { setMqttDataAtom } from '../messaging/mqtt/mqttData';
import { openMemberDatabase, type TestMemberDatabase } from '../messaging/testing/memberDatabase';
import { setLocalFileReaderForTests } from '../platform/files';
import {
  setImagePickerForTests,
  type ImagePickerPlatform,
  type PermissionState,
} from '../platform/imagePicker';
import { setJpegEncoderForTests } from '../platform/imageResize';
import type { MqttLink } from '../platform/mqtt';
import { formParts } from '../testing/multipartParts';
import { base64ToBytes } from '../wire/base64';
import { MqttPacket } from '../wire/packets';
import {
  MEMBER,
  MEMBER_TOKEN,
  renderStack,
  startAccountWorld,
  stopAccountWorld,
  type AccountWorld,
} from '../testing/accountTestHarness';
import InformationScreen, { nicknameRefused } from './InformationScreen';
import { extensionOf } from './uploadPicture';

const UPLOAD = '/api/file/upload';
/** Chat ids on the wire are numbers. */
const OWN_ID = '10042';
/**
 * Both states leave canAskAgain true, so the status is the one thing that differs between the
 * cases.
 */
const GRANTED = { status: 'granted' as const, canAskAgain: true };
const DENIED = { status: 'denied' as const, canAskAgain: true };

/**
 * Stays undefined through the nickname rules, which open no screen, so the teardown has to cope
 * without a world.
 */
let world: AccountWorld | undefined;
let memberDb: TestMemberDatabase | undefined;
/**
 * Holds each packet the screen publishes, decoded, until the teardown clears it.
 */
let packets: MqttPacket[] = [];
/** What the next pick gives: a picture address, or null for a cancelled pick. */
let nextPick: (string | null)[] = [];
/**
 * The picker reads this at the moment of each request, so a test can change it while the screen is
 * already open.
 */
let permission: PermissionState = GRANTED;

const picker: ImagePickerPlatform = {
  requestCameraPermission: async () => permission,
  requestMediaLibraryPermission: async () => permission,
  getCameraPermission: async () => permission,
  takeWithCamera: async () => pickNext(),
  pickFromLibrary: async () => pickNext(),
};
const pickOptions: unknown[] = [];
/**
 * Takes picks from the front of the queue. An empty queue gives null as well, so a press that no
 * test prepared counts as a cancelled pick.
 */
function pickNext() {
  const uri = nextPick.shift() ?? null;
  return uri === null ? null : [{ uri, width: 1000, height: 1000 }];
}

beforeAll(() => {
  setImagePickerForTests({
    ...picker,
    // The comma expression records the options first and then returns the pick, so a test can look
    // at what the screen asked for.
    takeWithCamera: async (options) => (pickOptions.push(options), pickNext()),
    pickFromLibrary: async (options) => (pickOptions.push(options), pickNext()),
  });
  setJpegEncoderForTests(async (uri, size, quality) => {
    if (uri.includes('broken')) throw new Error('cannot read the picture');
    return {
      uri: `file:///cache/small-${uri.split('/').pop()}`,
      width: 320,
      height: 320,
      size,
      quality,
    } as never;
  });
  // The content is made from the address, so an upload's body tells which file was read: the
  // picked one or the resized one.
  setLocalFileReaderForTests((uri) => Buffer.from(`bytes of ${uri}`));
});

afterAll(() => {
  setImagePickerForTests(null);
  setJpegEncoderForTests(null);
  setLocalFileReaderForTests(null);
});

/**
 * A link that accepts everything and delivers nothing. Publish is the one method with an effect:
 * it turns the base64 text back into a packet and keeps it.
 */
const link: MqttLink = {
  onConnect: () => undefined,
  onDisconnect: () => undefined,
  onMessage: () => undefined,
  onRefused: () => undefined,
  connect: async () => undefined,
  subscribe: async () => undefined,
  publish: async (_topic, text) => {
    packets.push(MqttPacket.decode(base64ToBytes(text)));
  },
  close: async () => undefined,
};

/**
 * Builds a placeholder for a route the tests only need to exist; its text shows which screen is in
 * front.
 */
function Stand(name: string) {
  const Screen = () => <Text>{`screen:${name}`}</Text>;
  return Screen;
}

/**
 * Sets everything up before the screen mounts: server, database, codec, own record, then the
 * connected link. The screen reads its own id while rendering and publishes a query as it opens,
 * so the link data must be there by then.
 */
async function openProfile(record: Record<string, string> = {}) {
  world = await startAccountWorld(MEMBER_TOKEN);
  // Counts from zero for each opened profile, so the first upload of a test is always up-1.jpg.
  let uploads = 0;
  world.server.route('POST', UPLOAD, () => ({
    body: { code: 0, payload: { url: `https://files.example/up-${++uploads}.jpg` } },
  }));
  memberDb = await openMemberDatabase('member.db');
  const db = memberDb.db;
  // The app fetches the codec as the link opens; this link is connected from the start.
  await loadPacketCodec();
  // The given fields are spread last and so override the defaults. With none given, the record has
  // a nick but neither a nickName nor an avatar.
  db.write(() =>
    db.create(RosterSchema, {
      rosterId: OWN_ID,
      type: 'P',
      mobile: MEMBER.mobile,
      nick: 'Somchai',
      ...record,
    }),
  );
  setMqttDataAtom({
    mivraId: OWN_ID,
    publishTopic: `command/${OWN_ID}`,
    mqttClient: link,
    connected: true,
  });
  const rendered = renderStack({ Information: InformationScreen, QrCode: Stand('QrCode') }, 'Root');
  await screen.findByText('screen:Root');
  act(() => rendered.ref.navigate('Information'));
  // The mobile number appears once the record has loaded, and the nickname field is filled in that
  // same render. Text typed before this point would be overwritten.
  await screen.findByText(`Mivra${t('40tQuu')}:${MEMBER.mobile}`);
  return rendered;
}

/**
 * Opening the screen already publishes a query, so saves are told apart by their type "H".
 */
const rosterUpdates = () =>
  packets.flatMap((packet) =>
    packet.memberRosterRequest?.type === 'H' ? [packet.memberRosterRequest] : [],
  );

// The link data goes first, then the database closes and the server stops. The options list is a
// constant, so it is emptied in place and not replaced.
afterEach(async () => {
  packets = [];
  nextPick = [];
  pickOptions.length = 0;
  permission = GRANTED;
  setMqttDataAtom({});
  await memberDb?.close();
  memberDb = undefined;
  await stopAccountWorld(world);
});

describe('nickname rules', () => {
  // Matching ignores case and looks anywhere in the name. "zend" is one letter short of the
  // shortest refused word and passes.
  it.each([
    ['ZendaRo fan', true],
    ['my tolvenmar', true],
    ['xZENDAx', true],
    ['zend', false],
    ['Somchai', false],
  ])('"%s" refused: %s', (nickname, refused) => {
    expect(nicknameRefused(nickname)).toBe(refused);
  });

  // A blob address has no file ending, and neither has a bare name; both fall back to jpg.
  it.each([
    ['file:///cache/small.png', 'png'],
    ['blob:http://localhost/3f2a', 'jpg'],
    ['file:///cache/small', 'jpg'],
  ])('the upload extension of %s is %s', (uri, extension) => {
    expect(extensionOf(uri)).toBe(extension);
  });
});

describe('the own profile', () => {
  it('asks for the own record again on opening and fills the nickname from it', async () => {
    await openProfile();
    await waitFor(() =>
      expect(screen.getByTestId('information-nickname').props.value).toBe('Somchai'),
    );
    expect(packets.map((p) => p.memberRosterQueryRequest?.queryValue)).toContain(OWN_ID);
    expect(screen.getByTestId('information-letter')).toBeTruthy();
  });

  // Each row fails exactly one check. The first has a nick but no nickName, the second has an
  // avatar so that the brand word alone can stop it, and the third has an acceptable name with no
  // picture.
  it.each([
    ['an empty field and no nickName', '', {}, t('2nkXFJ')],
    ['a brand word', 'the ZENDA shop', { avatar: 'https://files.example/a.jpg' }, t('6eM52B')],
    ['no avatar', 'Somchai', {}, t('2WJmno')],
  ])('refuses to save with %s', async (_case, text, record, toast) => {
    await openProfile(record);
    fireEvent.changeText(screen.getByTestId('information-nickname'), text);
    fireEvent.press(screen.getByText(t('jBG25x')));
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(rosterUpdates()).toHaveLength(0);
  });

  // "Zenda Old" contains a refused word and is still sent, because the check covers typed text and
  // not the stored fallback.
  it.each([
    ['an empty field sends the stored nickName, unchecked', '', 'Zenda Old', 'Zenda Old'],
    ['"zend" passes', 'zend', '', 'zend'],
  ])('saves: %s, one "H" packet, and opens the chat list', async (_case, text, nickName, sent) => {
    const { stackNames, ref } = await openProfile({
      nickName,
      avatar: 'https://files.example/a.jpg',
    });
    fireEvent.changeText(screen.getByTestId('information-nickname'), text);
    fireEvent.press(screen.getByText(t('jBG25x')));
    await waitFor(() =>
      expect(rosterUpdates()).toEqual([
        expect.objectContaining({ nikeName: sent, avatar: 'https://files.example/a.jpg' }),
      ]),
    );
    // The profile must be popped off the stack, with Root told through its parameters which screen
    // to show.
    expect(stackNames()).toEqual(['Root']);
    expect(ref.getCurrentRoute()?.params).toEqual({ screen: 'ChatList' });
  });

  it('uploads each pick at once; a cancelled pick falls back to the stored avatar', async () => {
    await openProfile({ avatar: 'https://files.example/a.jpg' });
    // The camera press takes the first pick and the album press the null, which stands for a
    // cancelled choice.
    nextPick = ['file:///picker/IMG_1.png', null];
    fireEvent.press(screen.getByText(t('uRT8Oa')));
    await waitFor(() =>
      expect(screen.getByTestId('information-avatar').props.source).toEqual({
        uri: 'https://files.example/up-1.jpg',
      }),
    );
    const [upload] = world!.requestsTo(UPLOAD);
    // The upload carries the resized file, and its name takes the ending of that file's address:
    // small-IMG_1.png gives photo.png.
    expect(formParts(upload)).toEqual([
      {
        name: 'file',
        filename: 'photo.png',
        type: 'image/png',
        value: 'bytes of file:///cache/small-IMG_1.png',
      },
      { name: 'fileType', value: 'IMAGE' },
    ]);
    expect(pickOptions[0]).toEqual(
      expect.objectContaining({ kinds: ['images'], editing: { aspect: [1, 1] } }),
    );

    fireEvent.press(screen.getByText(t('RHzF7A')));
    await waitFor(() =>
      expect(screen.getByTestId('information-avatar').props.source).toEqual({
        uri: 'https://files.example/a.jpg',
      }),
    );
    // Saving after the cancelled pick must send the stored avatar and not up-1.jpg, although that
    // upload succeeded.
    fireEvent.press(screen.getByText(t('jBG25x')));
    await waitFor(() => expect(rosterUpdates()[0].avatar).toBe('https://files.example/a.jpg'));
  });

  // The last column counts uploads beyond the first good one. Neither failure reaches the server,
  // so one request is expected in total.
  it.each([
    ['a picture the resizer cannot read', 'file:///picker/broken.png', GRANTED, 0],
    ['a refused permission', 'file:///picker/IMG_2.png', DENIED, 0],
  ])('after a good pick, %s', async (_case, uri, state, uploads) => {
    await openProfile();
    nextPick = ['file:///picker/IMG_1.png'];
    fireEvent.press(screen.getByText(t('RHzF7A')));
    // One pick at a time: the next press counts once this upload has answered.
    await waitFor(() =>
      expect(screen.getByTestId('information-avatar').props.source).toEqual({
        uri: 'https://files.example/up-1.jpg',
      }),
    );

    permission = state;
    nextPick = [uri];
    fireEvent.press(screen.getByText(t('uRT8Oa')));
    // The two failures end differently. A refused permission drops the earlier pick, and as this
    // record has no avatar the letter returns; an unreadable picture leaves up-1.jpg in place.
    if (state === DENIED) {
      expect(await screen.findByText(t('oYn+Wf'))).toBeTruthy();
      expect(await screen.findByTestId('information-letter')).toBeTruthy();
    } else {
      // An empty queue shows that the picker has handed over the broken picture.
      await waitFor(() => expect(nextPick).toEqual([]));
      expect(screen.getByTestId('information-avatar').props.source).toEqual({
        uri: 'https://files.example/up-1.jpg',
      });
    }
    expect(world!.requestsTo(UPLOAD)).toHaveLength(1 + uploads);
  });
});

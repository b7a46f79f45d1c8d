/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getAppConfig, setAppConfig } from '../core/config/appConfig';
import { clearToast } from '../core/http/testSupport';
import { t } from '../core/i18n/i18n';
import { strings } from '../core/i18n/strings';
import { navigate, navigationRef } from '../core/navigation/navigationRef';
import { installCameraFakes } from '../media/recorders/testKit';
import { installViewerFakes } from '../media/viewers/testKit';
import { getMivraId, setMqttDataAtom } from '../messaging/mqtt';
import { setShowAlertForTests, type AlertOptions } from '../platform/alert';
import { setLocalFileReaderForTests } from '../platform/files';
import { createMemoryStore, setSecureStoreForTests } from '../platform/secureStore';
import { momentsOf } from '../service/momentsState';
import { startService, type RunningService } from '../service/service';
import { freePortSettings } from '../service/settings';
import {
  fakeImagePicker,
  MB,
  picked,
  REFUSED_MAY_ASK,
  restoreImagePicker,
} from '../testing/fakeImagePicker';
import { pictureBytes, serveLocalFiles } from '../testing/localFiles';
import { renderInApp } from '../testing/renderInApp';
import { clearCache } from '../testing/clearCache';
import CreateCircleFriends from './CreateCircleFriends';
import { useMomentsInfoQueryPage } from '../data/moments/momentQueries';
import { recordToasts, stackNames } from './testing/cardWorld';

/**
 * The handle is kept because recordVideo plays the camera's part through it, reporting the start
 * and the finished file.
 */
const camera = installCameraFakes();
installViewerFakes();

/**
 * One service and one data directory serve the whole file, so moments and files saved by one test
 * are still there in the next. That is why tests compare with a count or a listing taken
 * beforehand. The picker, toasts and alerts are renewed per test.
 */
let service: RunningService;
let dataDir: string;
let picker: ReturnType<typeof fakeImagePicker>;
let toasts: ReturnType<typeof recordToasts>;
let alerts: { title: string; options?: AlertOptions }[];
let chatId: string;
/**
 * Read while the module loads, before beforeAll points the config at the test service, so that
 * afterAll can put it back.
 */
const defaultConfig = getAppConfig();
const Stack = createNativeStackNavigator();

/**
 * The sizes differ so that the stored widths, 8 and 16, reveal the order in which the pictures
 * were saved.
 */
const SMALL = picked('file:///cache/small.png', { fileName: 'small.png', width: 8, height: 8 });
const LARGE = picked('file:///cache/large.png', { fileName: 'large.png', width: 16, height: 16 });
const files = new Map([
  [SMALL.uri, pictureBytes(8)],
  [LARGE.uri, pictureBytes(16)],
  ['file:///data/cache/clip.mp4', Buffer.from('a short clip, frame by frame')],
]);

/** The friends' feed beneath the editor: the texts of its moments. */
function FeedStandIn() {
  // Uses the friends' feed query, so a new moment shows up here only once that query has been
  // fetched again.
  const feed = useMomentsInfoQueryPage(getMivraId() ?? '', 'FRIEND');
  const texts = (feed.data?.pages ?? []).flatMap((page) =>
    (page?.momentInfoVos ?? []).map((moment) => moment.textContent),
  );
  // The texts are joined into one string because a test reads props.children and matches it
  // against a pattern.
  return <Text testID="feed">{texts.join('|')}</Text>;
}
/**
 * A target for the login route, which the app opens over the editor when the session has ended.
 */
const LoginStandIn = () => <Text>login page</Text>;

// The service has to be running before the config is set, since its URLs are known only then.
beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mivra-moment-editor-'));
  service = await startService(freePortSettings(dataDir));
  setAppConfig({ ...defaultConfig, serverUrl: service.serverUrl, apiV3Url: service.apiV3Url });
  serveLocalFiles(files);
});

// The service is closed before its data directory is deleted, because it keeps its files there.
afterAll(async () => {
  setAppConfig(defaultConfig);
  setSecureStoreForTests(null);
  setLocalFileReaderForTests(null);
  setMqttDataAtom({});
  await service.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

// Each test gets a new session, as the refused save case closes the member's sessions. The token
// and the member id are in place before anything renders, so the first feed query already runs as
// that member.
beforeEach(() => {
  picker = fakeImagePicker();
  chatId = service.logins[0].chatId;
  const token = service.state.openSession(service.state.members.get(chatId)!);
  setSecureStoreForTests(createMemoryStore({ Authorization: token }));
  setMqttDataAtom({ mivraId: chatId });
  toasts = recordToasts();
  alerts = [];
  // The message and the buttons are dropped; the tests check how many alerts came, their titles
  // and whether they can be dismissed.
  setShowAlertForTests((title, _message, _buttons, options) => alerts.push({ title, options }));
});

// The fakes and the cached answers are global, so without this a toast or a feed page could leak
// into the next test.
afterEach(async () => {
  toasts.stop();
  restoreImagePicker();
  setShowAlertForTests(null);
  clearToast();
  await clearCache();
});

/**
 * Reads the service's own state rather than the screen, which proves what was really saved. The
 * tests take the first entry as the newest moment.
 */
const ownMoments = () => momentsOf(service.state).moments.filter((m) => m.memberId === chatId);
/**
 * Names of the uploaded files on disk; comparing two listings shows whether an upload happened in
 * between.
 */
const storedFiles = () => fs.readdirSync(path.join(dataDir, 'files'));

/** The feed, then the editor over it in the given mode. */
async function openEditor(isCreate: 'true' | 'false') {
  renderInApp(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="FriendsCircle" component={FeedStandIn} />
        <Stack.Screen name="CreateCircleFriends" component={CreateCircleFriends} />
        <Stack.Screen name="Login" component={LoginStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Navigation goes through the global ref, which works only once the container is mounted, so the
  // feed must be on screen first. It also leaves the feed beneath the editor to return to.
  await screen.findByTestId('feed');
  act(() => navigate('CreateCircleFriends', { isCreate }));
  await screen.findByText(strings('chat_circle_friends_createPage_post'));
}

/**
 * The async act lets promise work started by the handler run on and its state updates render
 * before the test continues.
 */
async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

/**
 * Finds the post button, which the editor replaces by a spinner while it is busy. A result other
 * than null therefore means that no post is under way.
 */
const posted = (options?: { includeHiddenElements: boolean }) =>
  screen.queryByText(strings('chat_circle_friends_createPage_post'), options);

/**
 * The fake needs its result before the press, because the button's handler asks the picker
 * straight away.
 */
async function pickFromAlbum(...items: ReturnType<typeof picked>[]) {
  picker.result = items;
  await press(strings('chat_photo_uploadImage'));
}

/**
 * Plays a whole recording: open the recorder, start, stop with a file, send. The tile is waited
 * for because it appears only after the recorder has delivered its result, and by then the camera
 * must be gone.
 */
async function recordVideo() {
  await press(strings('chat_video'));
  await screen.findByTestId('fake-camera');
  camera.start();
  fireEvent.press(screen.getByTestId('record-button'));
  camera.finish('/data/cache/clip.mp4');
  fireEvent.press(screen.getByTestId('record-send'));
  await waitFor(() => expect(screen.getAllByTestId('moment-tile')).toHaveLength(1));
  expect(screen.queryByTestId('fake-camera')).toBeNull();
}

describe('posting from the editor', () => {
  it('uploads picked pictures in the tiles’ order, saves them and goes back to the refreshed feed', async () => {
    await openEditor('true');
    await pickFromAlbum(SMALL, LARGE);
    expect(screen.getAllByTestId('moment-tile')).toHaveLength(2);
    // With no tile yet, the picker may return the full nine files.
    expect(picker.pickOptions).toEqual([{ kinds: ['images', 'videos'], multiple: true, limit: 9 }]);
    fireEvent.changeText(screen.getByTestId('moment-text'), 'two squares');
    fireEvent.press(screen.getByTestId('moment-can-forward'));

    await press(strings('chat_circle_friends_createPage_post'));
    await waitFor(() => expect(stackNames()).toEqual(['FriendsCircle']));

    const [saved] = ownMoments();
    expect(saved).toMatchObject({
      momentType: 'IMAGE',
      textContent: 'two squares',
      canForward: true,
    });
    // Widths of 8 then 16 prove that the tiles' order was kept. The service's address at the start
    // of each url proves that the uploaded copy was saved and not the local uri.
    expect(saved.attachments.map((a) => [a?.width, a?.url?.startsWith(service.serverUrl)])).toEqual(
      [
        [8, true],
        [16, true],
      ],
    );
    expect(toasts.texts).toContain(strings('chat_circle_friends_createPage_success'));
    // The refetch may end after the editor has closed, hence the wait. The pattern is anchored at
    // the start because the new moment comes first.
    await waitFor(() => expect(screen.getByTestId('feed').props.children).toMatch(/^two squares/));
  });

  it('saves a recorded video as the recorder uploaded it, without a second upload', async () => {
    await openEditor('true');
    // Earlier tests left files behind, so the recorded one is found as the difference between the
    // listings before and after recording.
    const before = storedFiles();
    await recordVideo();
    const afterRecording = storedFiles();
    const recorded = afterRecording.filter((name) => !before.includes(name));
    expect(recorded).toHaveLength(1);
    expect(screen.getByText(strings('chat_camera_uploadImage'))).toBeTruthy();

    await press(strings('chat_circle_friends_createPage_post'));
    await waitFor(() => expect(stackNames()).toEqual(['FriendsCircle']));

    const [saved] = ownMoments();
    expect(saved.momentType).toBe('VIDEO');
    expect(saved.attachments).toEqual([
      expect.objectContaining({ type: 'VIDEO', url: expect.stringContaining(recorded[0]) }),
    ]);
    // An unchanged listing after posting shows that the clip was not uploaded again.
    expect(storedFiles()).toEqual(afterRecording);
  });

  it('saves a text once when the post button is tapped twice at once', async () => {
    // Any value but 'true' gives the text mode, in which the album button is missing.
    await openEditor('false');
    expect(screen.queryByText(strings('chat_photo_uploadImage'))).toBeNull();
    const before = ownMoments().length;
    // Three spaces count as a text: they are accepted and stored untrimmed.
    fireEvent.changeText(screen.getByTestId('moment-text'), '   ');

    // Both presses share one act, so the second arrives before React has swapped the button for
    // the spinner. Only a guard that takes effect at once, not on the next render, can stop it.
    await act(async () => {
      fireEvent.press(screen.getByText(strings('chat_circle_friends_createPage_post')));
      fireEvent.press(screen.getByText(strings('chat_circle_friends_createPage_post')));
    });
    await waitFor(() => expect(stackNames()).toEqual(['FriendsCircle']));

    expect(ownMoments()).toHaveLength(before + 1);
    expect(ownMoments()[0]).toMatchObject({
      momentType: 'TEXT',
      textContent: '   ',
      canForward: false,
    });
  });

  // The expected toast is given as a function so that it is worked out when the test runs. For the
  // refused save any text that isn't blank will do.
  it.each([
    [
      'a refused save',
      async () => {
        await recordVideo();
        // Closed only after the recording, whose upload needs the session, so that the later save
        // is what gets refused.
        service.state.closeSessionsOf(service.state.members.get(chatId)!);
      },
      () => expect.stringMatching(/\S/),
    ],
    [
      'a failed upload',
      () => pickFromAlbum(SMALL, picked('file:///cache/gone.png', { fileName: 'gone.png' })),
      () => t('QOPOxX'),
    ],
  ])(
    'after %s keeps the text and the tiles, saves nothing and may post again',
    async (_case, arrange, text) => {
      await openEditor('true');
      await arrange();
      // One tile for the recorded video, two for the pictures; the same number must remain after
      // the failure.
      const tiles = screen.getAllByTestId('moment-tile').length;
      const before = ownMoments().length;
      fireEvent.changeText(screen.getByTestId('moment-text'), 'not yet');

      await press(strings('chat_circle_friends_createPage_post'));
      // An ended session also opens the login page over the editor.
      const beneath = { includeHiddenElements: true };
      // The button's return marks the end of the attempt; checking earlier could find nothing
      // saved merely because the post was still running.
      await waitFor(() => expect(posted(beneath)).toBeTruthy());

      // The last toast is compared, as other toasts may have come before it.
      expect(toasts.texts.at(-1)).toEqual(text());
      expect(ownMoments()).toHaveLength(before);
      expect(screen.getByDisplayValue('not yet', beneath)).toBeTruthy();
      expect(screen.getAllByTestId('moment-tile', beneath)).toHaveLength(tiles);
    },
  );
});

describe('choosing the files', () => {
  it('alerts once for each oversized video, not dismissable, and keeps the rest of the pick', async () => {
    await openEditor('true');
    // A picture sits between videos of 51 MB and 80 MB. Two equal alerts and one tile show that a
    // rejected video neither ends the loop over the pick nor shares its alert.
    await pickFromAlbum(
      picked('file:///cache/long.mp4', { fileSize: 51 * MB }),
      SMALL,
      picked('file:///cache/longer.mp4', { fileSize: 80 * MB }),
    );
    expect(alerts).toEqual([
      { title: t('5tNImB'), options: { cancelable: false } },
      { title: t('5tNImB'), options: { cancelable: false } },
    ]);
    expect(screen.getAllByTestId('moment-tile')).toHaveLength(1);
  });

  it('takes a square photo and removes its tile again', async () => {
    await openEditor('true');
    picker.result = [SMALL];
    await press(strings('chat_camera_uploadImage'));
    // The album pick passes a limit and multiple, while the camera asks for one picture cropped to
    // 1:1.
    expect(picker.pickOptions).toEqual([{ kinds: ['images'], editing: { aspect: [1, 1] } }]);
    expect(screen.getAllByTestId('moment-tile')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('moment-tile-remove-0'));
    expect(screen.queryByTestId('moment-tile')).toBeNull();
  });

  it.each([
    ['camera', () => strings('chat_camera_uploadImage'), 'member_system_camera_permission_message'],
    ['album', () => strings('chat_photo_uploadImage'), 'member_system_photo_permission_message'],
  ] as const)(
    'a refused %s permission shows its text and adds nothing',
    async (_case, button, key) => {
      await openEditor('true');
      // Both permissions are refused in either case, so the text shown tells which one the button
      // asked for. The result is set as well, so a tile would appear if the refusal were ignored.
      picker.camera = REFUSED_MAY_ASK;
      picker.library = REFUSED_MAY_ASK;
      picker.result = [SMALL];
      await press(button());
      expect(toasts.texts).toEqual([strings(key)]);
      expect(screen.queryByTestId('moment-tile')).toBeNull();
    },
  );
});

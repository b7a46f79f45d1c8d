/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getAppConfig, setAppConfig } from '../core/config/appConfig';
import { clearToast, shownToast } from '../core/http/testSupport';
import { t } from '../core/i18n/i18n';
import { builtInImageData } from '../core/images/builtInImages';
import { setImageData } from '../core/images/imageRegistry';
import { navigationRef } from '../core/navigation/navigationRef';
import { setClipboardForTests } from '../platform/clipboard';
import { setLocalFileReaderForTests } from '../platform/files';
import { createMemoryStore, setSecureStoreForTests } from '../platform/secureStore';
import { RECHARGE_BANK, rechargeOf } from '../service/rechargeState';
import { startService, type RunningService } from '../service/service';
import { freePortSettings } from '../service/settings';
import {
  fakeImagePicker,
  picked,
  REFUSED_FOR_GOOD,
  restoreImagePicker,
} from '../testing/fakeImagePicker';
import { pictureBytes, serveLocalFiles } from '../testing/localFiles';
import { renderInApp } from '../testing/renderInApp';
import { clearCache } from '../testing/clearCache';
import { bankLogoSource } from '../views/bankLogo';
import KovelRechargeScreen from './KovelRechargeScreen';

/**
 * One service runs for all tests here, so records and files pile up from test to test. Tests
 * therefore compare counts with a number taken beforehand.
 */
let service: RunningService;
let dataDir: string;
/**
 * Read before `beforeAll` replaces the configuration, so that `afterAll` can put it back.
 */
const defaultConfig = getAppConfig();
const Stack = createNativeStackNavigator();
const BalancePage = () => <Text>balance page</Text>;

const ALBUM = picked('file:///cache/album.png', { fileName: 'album.png' });
const CAMERA = picked('file:///cache/camera.png', { fileName: 'camera.png' });
/**
 * The two pictures have different contents, so the stored bytes tell which one was uploaded. A uri
 * missing from this map has no bytes to read.
 */
const files = new Map([
  [ALBUM.uri, pictureBytes(8)],
  [CAMERA.uri, pictureBytes(16)],
]);

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mivra-recharge-screen-'));
  // A review time of 3,600,000 ms is one hour, far longer than the tests take, so records stay
  // pending until a test approves them.
  service = await startService(freePortSettings(dataDir, { rechargeReviewMs: 3_600_000 }));
  // The addresses are known only once the service has started on its free ports, so the
  // configuration can't be set earlier.
  setAppConfig({ ...defaultConfig, serverUrl: service.serverUrl, apiV3Url: service.apiV3Url });
  serveLocalFiles(files);
  setImageData(builtInImageData);
});

afterAll(async () => {
  setAppConfig(defaultConfig);
  setSecureStoreForTests(null);
  setLocalFileReaderForTests(null);
  // The service is closed before its data directory is removed, since it keeps its files there.
  await service.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

let picker: ReturnType<typeof fakeImagePicker>;
let chatId: string;

beforeEach(() => {
  picker = fakeImagePicker();
  chatId = service.logins[0].chatId;
  // Each test signs in afresh with a session opened directly in the service state. The member is
  // sure to exist as long as the chat id comes from the service's own logins.
  const token = service.state.openSession(service.state.members.get(chatId)!);
  setSecureStoreForTests(createMemoryStore({ Authorization: token }));
});

afterEach(async () => {
  restoreImagePicker();
  setClipboardForTests(null);
  clearToast();
  await clearCache();
});

/**
 * The stack starts with the recharge screen alone; the balance page is registered but not yet
 * opened. `params` stands for what a link would pass in.
 */
async function openRecharge(params: Record<string, string> = {}) {
  renderInApp(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="KovelRecharge" component={KovelRechargeScreen} initialParams={params} />
        <Stack.Screen name="Kovel" component={BalancePage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The submit button appears only after the bank details have loaded, so waiting for it skips the
  // loading page.
  await screen.findByText(t('6H8bME'));
}

/**
 * The tests rely on the newest record coming first: index 0 is taken as the one just filed.
 */
const history = () => rechargeOf(service.state).historyOf(chatId);
const pending = () => history().filter((r) => r.authStatus === 'PENDING_REVIEW');
/**
 * Reads the service's directory itself, so an upload counts even if no record was ever filed for
 * it.
 */
const storedFiles = () =>
  fs.readdirSync(path.join(dataDir, 'files')).filter((f) => f.endsWith('.png'));
/**
 * The stored file has the name that follows the last slash of its url.
 */
const storedBytesOf = (url: string) =>
  fs.readFileSync(path.join(dataDir, 'files', url.slice(url.lastIndexOf('/') + 1)));

/**
 * The async `act` also lets promise work started by the press settle before the test goes on.
 */
async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

/**
 * A null result plays a member who closes the picker without choosing. Waiting for the busy mark
 * to go makes sure the choice has been handled before the next step.
 */
async function choose(source: 'album' | 'camera', result: typeof ALBUM | null) {
  picker.result = result ? [result] : null;
  await press(source === 'album' ? t('RHzF7A') : t('uRT8Oa'));
  await waitFor(() => expect(screen.queryByTestId('upload-certificate-busy')).toBeNull());
}

describe('the bank block', () => {
  // A web address is used as it is and a known key is looked up among the built-in images. An
  // unknown key and an empty text both give no logo.
  it.each([
    ['an https address', 'https://bank.example/logo.png', { uri: 'https://bank.example/logo.png' }],
    ['a built-in key', 'scb', builtInImageData.find((entry) => entry.key === 'scb')!.source],
    ['an unknown key', 'no-such-bank', undefined],
    ['nothing', '', undefined],
  ])('takes its logo from %s', (_name, bankLogo, expected) => {
    expect(bankLogoSource(bankLogo)).toEqual(expected);
  });

  it('shows the service account and its rate, and says when a copy did not take', async () => {
    let clipboard = 'stale';
    // Writing does nothing here, so what is read back is never the account number. That is how a
    // copy that didn't take shows itself.
    setClipboardForTests({ setText: async () => undefined, getText: async () => clipboard });
    await openRecharge();
    screen.getByText(`${t('mv9ENM')} : 0381234567`);
    screen.getByText(`${t('XHQHj0')}： 1฿ = 100Kovel`);
    expect(screen.getByTestId('bank-logo')).toBeTruthy();
    clipboard = '';
    await press('copy');
    expect(shownToast()).toBe(t('/qv1Zi'));
  });

  it('shows no rate line for a rate of 0', async () => {
    const rate = RECHARGE_BANK.kovelRechargeRate;
    // The bank details are an object shared with the running service, so the change reaches the
    // screen through a normal answer. It must be undone in `finally`, or later tests would see a
    // rate of 0.
    RECHARGE_BANK.kovelRechargeRate = 0;
    try {
      await openRecharge();
      expect(screen.queryByText(new RegExp(`^${t('XHQHj0')}`))).toBeNull();
    } finally {
      RECHARGE_BANK.kovelRechargeRate = rate;
    }
  });
});

describe('the proof upload', () => {
  it('asks for a proof before anything is sent', async () => {
    await openRecharge();
    const before = storedFiles().length;
    await press(t('6H8bME'));
    expect(shownToast()).toBe(t('YxRp47'));
    expect(storedFiles()).toHaveLength(before);
  });

  it('keeps the album picture over a cancelled camera and a video, files it, and opens the balance page', async () => {
    // All three values come from the link, yet only `position` may reach the record. Business and
    // platform are taken from the device, as the last assertion checks.
    await openRecharge({ business: 'zendaro', platform: 'ios', position: 'videoPlay' });
    const waiting = pending().length;
    await choose('album', ALBUM);
    // Neither the cancelled camera nor the video that follows may replace the album picture chosen
    // first.
    await choose('camera', null);
    await choose('album', picked('file:///cache/clip.mp4', { fileName: 'clip.mp4' }));
    expect(picker.pickOptions[0]).toMatchObject({ limit: 1, editing: { aspect: [1, 1] } });
    await press(t('6H8bME'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Kovel'));
    // The balance page gets the fixed position 'videoHome', not the 'videoPlay' that goes into the
    // record.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ position: 'videoHome' });
    expect(shownToast()).toBe(t('qFdUrk'));
    expect(pending()).toHaveLength(waiting + 1);
    const [record] = history();
    // Comparing bytes proves that the album picture was sent, whatever name it was stored under.
    expect(storedBytesOf(record.certificationUrl)).toEqual(files.get(ALBUM.uri));
    expect(record).toMatchObject({ business: 'mivra', platform: 'android', position: 'videoPlay' });
  });

  it.each([
    ['album', 'XeRBb2'],
    ['camera', 'oYn+Wf'],
  ] as const)(
    'a refused %s permission toasts and keeps the earlier choice',
    async (source, text) => {
      await openRecharge();
      await choose('album', ALBUM);
      // Only the permission for the source under test is refused. The earlier album choice was
      // made while both were still granted.
      picker[source === 'album' ? 'library' : 'camera'] = REFUSED_FOR_GOOD;
      await choose(source, CAMERA);
      expect(shownToast()).toBe(t(text));
      // The preview still shows the album picture, though the picker had the camera one ready.
      expect(screen.getByTestId('image-show').props.source).toEqual([{ uri: ALBUM.uri }]);
    },
  );

  it('sends no position the screen was not given', async () => {
    await openRecharge();
    await choose('camera', CAMERA);
    await press(t('6H8bME'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Kovel'));
    expect(history()[0].position).toBeUndefined();
  });

  it('returns to idle after a failed upload, keeping the picture to try again', async () => {
    await openRecharge();
    const before = storedFiles().length;
    // This uri is not in `files`, so reading the picture fails and nothing reaches the service.
    await choose('album', picked('file:///cache/gone.png', { fileName: 'gone.png' }));
    await press(t('6H8bME'));
    await screen.findByText(t('6H8bME'));
    // An enabled album button and a visible thumbnail together mean that the member can retry or
    // choose again.
    expect(screen.getByText(t('RHzF7A'))).toBeEnabled();
    expect(screen.getByTestId('image-full-screen-thumbnail')).toBeTruthy();
    expect(storedFiles()).toHaveLength(before);
  });

  it('returns to idle after a refused request, and a retry files the same upload', async () => {
    const recharge = rechargeOf(service.state);
    // Tops the member up to five pending records, at which the service refuses the next one.
    // Counting starts from what earlier tests left: with 2 pending, 3 more are filed.
    for (let i = pending().length; i < 5; i++) recharge.file({ chatId, certificationUrl: 'x' });
    await openRecharge();
    await choose('camera', CAMERA);
    const before = storedFiles().length;
    await press(t('6H8bME'));
    await screen.findByText(t('6H8bME'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('KovelRecharge');
    // The upload itself succeeded and only the filing was refused, so there is one new file but no
    // navigation.
    expect(storedFiles()).toHaveLength(before + 1);

    // Approving the pending records takes the member below the limit, so the retry can be
    // accepted.
    for (const record of pending()) recharge.approve(record.id);
    await press(t('6H8bME'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Kovel'));
    // The count has not grown since the refusal: the retry used the file already uploaded instead
    // of sending the picture again.
    expect(storedFiles()).toHaveLength(before + 1);
    expect(storedBytesOf(history()[0].certificationUrl)).toEqual(files.get(CAMERA.uri));
  });
});

/** @jest-environment node */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { getAppConfig } from '../core/config/appConfig';
import { BUSINESS_MIVRA, BUSINESS_ZENDARO, deviceInfoProxy } from '../core/device/deviceInfo';
import { t } from '../core/i18n/i18n';
import { atomStore } from '../core/store';
import { toastAtom } from '../core/toast/toastAtoms';
import { startRestServer, stopRestServer } from '../messaging/testing/restServer';
import {
  setCameraForTests,
  setQrScannerForTests,
  type CameraPermission,
  type QrScannerProps,
} from '../platform/camera';
import { setCacheWriterForTests } from '../platform/files';
import type { PermissionState } from '../platform/imagePicker';
import { setMediaLibraryForTests } from '../platform/mediaLibrary';
import { QrPicture, setQrPngForTests } from '../platform/qrPicture';
import { setAppSettingsOpenerForTests } from '../platform/settingsIntent';
import type { TestHttpServer } from '../testing/httpServer';
import QrCodeScreen from './QrCodeScreen';
import QrScreen from './QrScreen';
import ScanQrCodeScreen from './ScanQrCodeScreen';
import { renderContacts } from './testing/contactsWorld';

const GENERATE = '/api/v3/member/qr/generate';
const LOOKUP = '/api/v3/public/qr/';
const GROUP_ID = '20001';
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

let server: TestHttpServer;

beforeAll(async () => {
  server = await startRestServer();
});

afterAll(async () => {
  setCameraForTests(null);
  setQrScannerForTests(null);
  setCacheWriterForTests(null);
  setMediaLibraryForTests(null);
  setQrPngForTests(null);
  setAppSettingsOpenerForTests(null);
  deviceInfoProxy.business = BUSINESS_MIVRA;
  await stopRestServer(server);
});

beforeEach(() => {
  server.requests.length = 0;
  atomStore.set(toastAtom, []);
  deviceInfoProxy.business = BUSINESS_MIVRA;
});

const toasts = () => atomStore.get(toastAtom);
const sent = (path: string) => server.requests.filter((request) => request.path.startsWith(path));

function StandIn() {
  const route = useRoute();
  return <Text>{`screen:${route.name}:${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** A stack whose first screen is a plain home, with the QR screens and stand-ins for targets. */
function renderQrStack() {
  const rendered = renderContacts(
    { name: 'Home', component: StandIn },
    { QrCode: QrCodeScreen, ScanQrCode: ScanQrCodeScreen, Qr: QrScreen, JumpProcessing: StandIn },
  );
  const open = (name: string, params?: object) =>
    act(async () => rendered.ref.navigate(name, params as never));
  return { ...rendered, open };
}

const shownLink = () => screen.UNSAFE_getByType(QrPicture).props.value as string;

describe('showing a QR code', () => {
  beforeEach(() => {
    let issued = 0;
    server.route('POST', GENERATE, () => ({
      body: { code: 0, message: '', payload: { qrKey: `k${++issued}` } },
    }));
  });

  it('asks for a fresh key on every visit and shows the link of its own answer', async () => {
    const stack = renderQrStack();
    await stack.open('QrCode', { id: GROUP_ID, jumpScreen: 'GroupRoster' });
    await waitFor(() => expect(shownLink()).toBe(`${getAppConfig().serverUrl}/m/xr/k1`));
    act(() => stack.ref.goBack());
    await stack.open('QrCode', { id: GROUP_ID, jumpScreen: 'GroupRoster' });
    await waitFor(() => expect(shownLink()).toBe(`${getAppConfig().serverUrl}/m/xr/k2`));
    expect(sent(GENERATE).map((request) => request.form)).toEqual([
      { refId: [GROUP_ID], source: ['mivra'], type: ['group-code'] },
      { refId: [GROUP_ID], source: ['mivra'], type: ['group-code'] },
    ]);

    fireEvent.press(screen.getByText(t('2ZmHJY')));
    await screen.findByText(`screen:GroupRoster:${JSON.stringify({ id: GROUP_ID, type: 'G' })}`);
  });

  it("the sibling app's own card carries its business code and app code, and shares a person card", async () => {
    deviceInfoProxy.business = BUSINESS_ZENDARO;
    const stack = renderQrStack();
    await stack.open('QrCode', { id: '10004', jumpScreen: 'PersonalCode' });
    await waitFor(() => expect(shownLink()).toBe(`${getAppConfig().serverUrl}/m/xw/k1`));
    expect(sent(GENERATE)[0].form).toEqual({
      refId: ['10004'],
      source: ['zendaro'],
      type: ['roster-code'],
    });
    fireEvent.press(screen.getByText(t('i78iGa')));
    await screen.findByText(`screen:GroupRoster:${JSON.stringify({ id: '10004', type: 'P' })}`);
  });

  it('stays on its spinner without a key, and asks nothing for another screen', async () => {
    server.route('POST', GENERATE, { body: { code: 1, message: 'ไม่ได้', payload: null } });
    const stack = renderQrStack();
    await stack.open('QrCode', { id: GROUP_ID, jumpScreen: 'GroupRoster' });
    await waitFor(() => expect(toasts()).toEqual(['ไม่ได้']));
    expect(screen.UNSAFE_queryByType(QrPicture)).toBeNull();
    act(() => stack.ref.goBack());
    await stack.open('QrCode', { id: GROUP_ID, jumpScreen: 'Elsewhere' });
    expect(sent(GENERATE)).toHaveLength(1);
    expect(screen.UNSAFE_queryByType(QrPicture)).toBeNull();
  });
});

describe('saving a QR code to the photo library', () => {
  const GRANTED: PermissionState = { status: 'granted', canAskAgain: true };
  const written: { name: string; data: string }[] = [];
  const saved: string[] = [];

  beforeEach(() => {
    written.length = 0;
    saved.length = 0;
    server.route('POST', GENERATE, { body: { code: 0, payload: { qrKey: 'k9' } } });
    setQrPngForTests(async () => PNG);
  });

  function fakes(permission: PermissionState, { write = true, save = true } = {}) {
    setMediaLibraryForTests({
      requestPermission: async () => permission,
      saveToGallery: async (localUri) => {
        if (!save) throw new Error('the library is full');
        saved.push(localUri);
      },
    });
    setCacheWriterForTests(async (name, data) => {
      if (!write) throw new Error('no space');
      written.push({ name, data });
      return `file:///cache/${name}`;
    });
  }

  it.each([
    ['permission refused', { status: 'denied', canAskAgain: false } as const, {}, 'XeRBb2', 0, 0],
    ['the file cannot be written', GRANTED, { write: false }, '+T8gXn', 0, 0],
    ['the library refuses it', GRANTED, { save: false }, 'rsdepm', 1, 0],
    ['saved', GRANTED, {}, 'yayxNj', 1, 1],
  ] as const)('%s', async (_label, permission, failures, toast, files, kept) => {
    fakes(permission, failures);
    const stack = renderQrStack();
    await stack.open('QrCode', { id: GROUP_ID, jumpScreen: 'GroupRoster' });
    fireEvent.press(await screen.findByText(t('jBG25x')));
    await waitFor(() => expect(toasts()).toEqual([t(toast)]));
    expect(written).toHaveLength(files);
    expect(saved).toHaveLength(kept);
    if (kept) {
      expect(written[0]).toEqual({ name: expect.stringMatching(/^\d{13}\.png$/), data: PNG });
      expect(saved).toEqual([`file:///cache/${written[0].name}`]);
    }
  });
});

describe('looking up a key', () => {
  const info = (fields: object) => ({
    body: {
      code: 0,
      message: '',
      payload: { expired: false, type: 'group-code', refId: GROUP_ID, expireDate: '', ...fields },
    },
  });

  it.each([
    [
      'a person replaces the screen with the person info',
      info({ type: 'roster-code', refId: '10002' }),
      `screen:ChatFriendInfo:${JSON.stringify({ friendUserId: '10002' })}`,
      [],
    ],
    [
      'a group replaces the screen with the join view',
      info({ expireDate: '2027-01-04 12:00:00' }),
      `screen:JumpProcessing:${JSON.stringify({
        business: 'joingroup',
        parameterId: GROUP_ID,
        expirationDate: '2027-01-04 12:00:00',
      })}`,
      [],
    ],
    ['an expired code is told and shown', info({ expired: true }), t('hv0paC'), [t('hv0paC')]],
    ['a code of another kind is not usable', info({ type: 'moment-code' }), t('QOPOxX'), []],
    [
      'a key the server does not know is not usable',
      { body: { code: 1, message: 'ไม่พบ', payload: null } },
      t('QOPOxX'),
      ['ไม่พบ'],
    ],
  ])('%s', async (_label, answer, shown, shownToasts) => {
    server.route('GET', `${LOOKUP}key1`, answer);
    const stack = renderQrStack();
    await stack.open('Qr', { qrId: 'key1' });
    await screen.findByText(shown);
    expect(toasts()).toEqual(shownToasts);
    expect(sent(LOOKUP).map((request) => request.path)).toEqual([`${LOOKUP}key1`]);
    if (shown.startsWith('screen:')) {
      act(() => stack.ref.goBack());
      expect(stack.routeName()).toBe('Home');
    }
  });

  it('a dot key is not a code of the app and is never sent', async () => {
    const stack = renderQrStack();
    await stack.open('Qr', { qrId: '..' });
    await screen.findByText(t('QOPOxX'));
    expect(sent(LOOKUP)).toEqual([]);
  });
});

describe('scanning a QR code', () => {
  const GRANTED: CameraPermission = { granted: true, canAskAgain: true };
  const REFUSED: CameraPermission = { granted: false, canAskAgain: true };
  const world = {
    camera: GRANTED,
    answer: GRANTED,
    afterSettings: GRANTED,
    events: [] as string[],
    read: null as null | ((text: string) => void),
  };

  function FakeScanner({ onCodeRead }: QrScannerProps) {
    useEffect(() => {
      world.read = onCodeRead;
    });
    return <Text>fake-scanner</Text>;
  }

  beforeAll(() => {
    setQrScannerForTests(FakeScanner);
    setCameraForTests({
      CameraView: () => null,
      useCameraDevice: () => null,
      getCameraPermission: async () => {
        world.events.push('read');
        return world.camera;
      },
      requestCameraPermission: async () => {
        world.events.push('ask');
        return (world.camera = world.answer);
      },
      getMicrophonePermission: async () => GRANTED,
      requestMicrophonePermission: async () => GRANTED,
    });
    setAppSettingsOpenerForTests(async () => {
      world.events.push('settings');
      world.camera = world.afterSettings;
    });
  });

  beforeEach(() => {
    Object.assign(world, { camera: GRANTED, answer: GRANTED, afterSettings: GRANTED, events: [] });
    world.read = null;
  });

  const scan = (text: string) => act(() => world.read!(text));
  // On the phone the prompt of the check made on focus covers the screen until it is answered.
  const focusChecked = () => waitFor(() => expect(world.events).toEqual(['read', 'ask']));

  it('refused, it asks; granted from the button, the camera opens in place', async () => {
    world.camera = REFUSED;
    world.answer = REFUSED;
    const stack = renderQrStack();
    await stack.open('ScanQrCode');
    await focusChecked();
    fireEvent.press(await screen.findByText(t('RjwTGc')));
    screen.getByText(t('9k3/45'));
    await waitFor(() => expect(world.events).toEqual(['read', 'ask', 'ask', 'read', 'ask']));

    world.answer = GRANTED;
    fireEvent.press(screen.getByText(t('RjwTGc')));
    await screen.findByText('fake-scanner');
    expect(stack.routeName()).toBe('ScanQrCode');
  });

  it('refused for good, the button opens the settings and the camera opens once allowed there', async () => {
    world.camera = { granted: false, canAskAgain: false };
    world.answer = world.camera;
    await renderQrStack().open('ScanQrCode');
    await focusChecked();
    fireEvent.press(await screen.findByText(t('RjwTGc')));
    await screen.findByText('fake-scanner');
    expect(world.events).toEqual(['read', 'ask', 'settings', 'read']);
  });

  it('reads the first code only and a person replaces the scanner, so going back skips it', async () => {
    server.route('GET', `${LOOKUP}abc`, lookup('roster-code', '10002'));
    const stack = renderQrStack();
    await stack.open('ScanQrCode');
    await screen.findByText('fake-scanner');
    expect(world.events).toEqual(['read']);
    scan('https://zendaro.example/m/xw/abc/more');
    scan('https://mivra.example/m/xr/other');
    await screen.findByText(`screen:ChatFriendInfo:${JSON.stringify({ friendUserId: '10002' })}`);
    expect(sent(LOOKUP).map((request) => request.path)).toEqual([`${LOOKUP}abc`]);
    act(() => stack.ref.goBack());
    expect(stack.routeName()).toBe('Home');
  });

  it('a text that is not a code of the app is shown as such, and the camera may read again', async () => {
    server.route('GET', `${LOOKUP}k2`, lookup('group-code', GROUP_ID));
    const stack = renderQrStack();
    await stack.open('ScanQrCode');
    await screen.findByText('fake-scanner');
    scan('https://mivra.example/m/xr');
    await screen.findByText(t('QOPOxX'));
    expect(sent(LOOKUP)).toEqual([]);

    fireEvent.press(screen.getByText(t('pAatOM')));
    await screen.findByText('fake-scanner');
    scan('https://mivra.example/m/xr/k2');
    await screen.findByText(/^screen:JumpProcessing:/);
    expect(stack.routeParams()).toMatchObject({ business: 'joingroup', parameterId: GROUP_ID });
  });

  it('an expired code is told and shown in place of the camera', async () => {
    server.route('GET', `${LOOKUP}old`, {
      body: { code: 0, payload: { expired: true, type: 'group-code', refId: GROUP_ID } },
    });
    const stack = renderQrStack();
    await stack.open('ScanQrCode');
    await screen.findByText('fake-scanner');
    scan('https://mivra.example/m/xr/old');
    await screen.findByText(t('hv0paC'));
    expect(toasts()).toEqual([t('hv0paC')]);
    expect(screen.queryByText('fake-scanner')).toBeNull();
    expect(stack.routeName()).toBe('ScanQrCode');
  });
});

function lookup(type: string, refId: string) {
  return { body: { code: 0, payload: { expired: false, type, refId, expireDate: '' } } };
}

/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getAppConfig, setAppConfig } from '../core/config/appConfig';
import { getDeviceInfo } from '../core/device/deviceInfo';
import { t } from '../core/i18n/i18n';
import { cachedQueryClient } from '../core/query/cachedQueryClient';
import { memberLogin } from '../data/account/accountService';
import { qrGenerate } from '../messaging/group/qrCode';
import { closeMqtt, openMqtt } from '../messaging/mqtt/connection';
import { getMqttDataAtom } from '../messaging/mqtt/mqttData';
import { openMemberDatabase, type TestMemberDatabase } from '../messaging/testing/memberDatabase';
import { createMemoryStore, setSecureStoreForTests } from '../platform/secureStore';
import { startService, type RunningService } from '../service/service';
import { freePortSettings } from '../service/settings';
import type { Member } from '../service/state';
import { waitUntil } from '../testing/waitUntil';
import ChatFriendInfoScreen from './ChatFriendInfoScreen';
import QrScreen from './QrScreen';
import { renderContacts } from './testing/contactsWorld';

let service: RunningService;
let dataDir: string;
let database: TestMemberDatabase;
let anong: Member;
let boonmee: Member;
let dara: Member;
const defaultConfig = getAppConfig();

/**
 * Each login starts from an empty secure store, so nothing saved for the previous member carries
 * over. It switches only the account: the open database and messaging link stay as they are.
 */
const logIn = async (member: Member) => {
  setSecureStoreForTests(createMemoryStore());
  await memberLogin({ username: member.mobile, password: 'mivra123' });
};

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mivra-stranger-card-'));
  service = await startService(freePortSettings(dataDir));
  // Picks the first, second and fourth member by the map's insertion order, so reordering the
  // service's members changes who plays which part.
  [anong, boonmee, , dara] = [...service.state.members.values()];
  // Has to come before the login, because the service's addresses and ports are known only once it
  // has started.
  setAppConfig({
    ...defaultConfig,
    serverUrl: service.serverUrl,
    apiV3Url: service.apiV3Url,
    mqttHost: service.mqttHost,
    mqttPort: service.mqttPort,
    mqttCa: service.certificates.ca,
  });
  getDeviceInfo().deviceId = 'phone-of-dara';
  await logIn(dara);
  database = await openMemberDatabase('dara.db');
  await openMqtt(dara.chatId, dara.chatPassword);
  // The tests begin only when the app itself reports the link as connected.
  await waitUntil(() => getMqttDataAtom().connected === true);
});

// Takes things down from the app towards the service: the link and database close first, running
// queries are cancelled before the cache is emptied, and the folder goes last, once the service
// has stopped using it.
afterAll(async () => {
  await closeMqtt();
  await database.close();
  await cachedQueryClient.cancelQueries();
  cachedQueryClient.clear();
  setSecureStoreForTests(null);
  setAppConfig(defaultConfig);
  await service.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Lies beneath the QR screen, so that the QR route is pushed onto a stack as it would be in use.
 */
function Home() {
  return <Text>home</Text>;
}

it("a stranger who opens a member's QR link sees the member's card and asks to be friends", async () => {
  // The card's owner is logged in just long enough to create a key; the messaging link belongs to
  // the stranger throughout.
  await logIn(anong);
  const qrKey = (await qrGenerate(anong.chatId, 'roster-code')).payload!.qrKey;
  await logIn(dara);

  const app = renderContacts(
    { name: 'Home', component: Home },
    { Qr: QrScreen, ChatFriendInfo: ChatFriendInfoScreen },
  );
  await waitUntil(() => app.ref.isReady());
  await act(async () => app.ref.navigate('Qr', { qrId: qrKey }));

  // Waits for the card, since the key look-up and the person's details both arrive later.
  expect(await screen.findByText(`${t('/6RpC6')}:${anong.mobile}`)).toBeTruthy();
  expect(screen.getByText(`${t('SJr9W6')}:${anong.nick}`)).toBeTruthy();
  // These parameters show that the QR route was replaced by the info screen, with the key resolved
  // to its owner.
  expect(app.routeParams()).toEqual({ friendUserId: anong.chatId });
  fireEvent.press(screen.getByText(t('IgYZef')));
  fireEvent.press(await screen.findByText(t('0GBVi9')));

  // Looks at the service's own record, which proves the request arrived and not merely that the
  // button reacted.
  await waitUntil(() =>
    service.state.friendRequests.some((r) => r.from === dara.chatId && r.to === anong.chatId),
  );
});

// Uses another member than the first test, because both tests share one database and service, and
// the first has already loaded its card and left a request there.
it('a card opened while the messaging link is down is filled in once the link is up', async () => {
  await logIn(boonmee);
  const qrKey = (await qrGenerate(boonmee.chatId, 'roster-code')).payload!.qrKey;
  await logIn(dara);
  // Closed before the card is opened. The key can still be looked up, as the wait below for the
  // owner's id shows.
  await closeMqtt();

  const app = renderContacts(
    { name: 'Home', component: Home },
    { Qr: QrScreen, ChatFriendInfo: ChatFriendInfoScreen },
  );
  await waitUntil(() => app.ref.isReady());
  await act(async () => app.ref.navigate('Qr', { qrId: qrKey }));
  // Waits for the route and not for text on the card, whose details are expected only after
  // reconnecting. Without this wait the link could be up again before the card opens, and the test
  // would no longer cover its case.
  await waitUntil(
    () =>
      (app.routeParams() as { friendUserId?: string } | undefined)?.friendUserId === boonmee.chatId,
  );
  await act(async () => {
    await openMqtt(dara.chatId, dara.chatPassword);
  });

  // Nothing is pressed or reopened after reconnecting, so the open card has to fill itself in.
  expect(await screen.findByText(`${t('/6RpC6')}:${boonmee.mobile}`)).toBeTruthy();
  expect(screen.getByText(`${t('SJr9W6')}:${boonmee.nick}`)).toBeTruthy();
});

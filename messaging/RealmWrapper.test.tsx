/** @jest-environment node */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import { Text } from 'react-native';

import { getAppConfig, setAppConfig } from '../core/config/appConfig';
import { getDeviceInfo } from '../core/device/deviceInfo';
import { currentUserLoginQueryKey, flushCurrentUserLogin } from '../core/query/currentUser';
import { defaultQueryClient } from '../core/query/defaultQueryClient';
import { setSqliteDriver } from '../platform/sqlite';
import { createNodeSqliteDriver } from '../platform/sqlite/nodeDriver';
import { afterAppRequests } from '../testing/appRequests';
import { afterQueries } from '../testing/cacheIdle';
import type { TestHttpServer } from '../testing/httpServer';
import { startMqttBroker, type TestMqttBroker } from '../testing/mqttBroker';
import { makeDatabaseFolder, type TestDatabaseFolder } from '../testing/sqlite';
import { MqttPacket } from '../wire/packets';
import { RealmWrapper } from './RealmWrapper';
import { shutSystem } from './boot/bootSystem';
import { getRealmData } from './database/memberDatabase';
import { getMqttDataAtom } from './mqtt/mqttData';
import { startRestServer, stopRestServer } from './testing/restServer';
import { waitFor } from './testing/liveLink';
import { getRealmDbName } from './utils/channel';

const CURRENT_USER = '/api/public/getCurrentUser';
let server: TestHttpServer;
let broker: TestMqttBroker;
let folder: TestDatabaseFolder;
/**
 * Every username and password pair shown to the broker at connect, oldest first. The array is
 * never emptied between tests, so the check below reads only its last entry.
 */
const logins: { username?: string; password?: string }[] = [];

beforeAll(async () => {
  broker = await startMqttBroker({
    // Returning true lets any login through, so a wrong username or password shows up only in what
    // logins recorded.
    authenticate: (_client, username, password) => {
      logins.push({ username, password });
      return true;
    },
  });
  server = await startRestServer();
  // The broker has to be running by now, because its host, port and CA are copied into the config
  // here; the other settings are kept by the spread.
  setAppConfig({
    ...getAppConfig(),
    mqttHost: broker.host,
    mqttPort: broker.port,
    mqttCa: broker.ca,
  });
  getDeviceInfo().deviceId = 'this-phone';
});

beforeEach(() => {
  folder = makeDatabaseFolder();
  setSqliteDriver(createNodeSqliteDriver(folder.dir));
  // TanStack Query retries a failed query with growing pauses by default; with retries off, a
  // failed login query settles at once.
  defaultQueryClient.setQueryDefaults(currentUserLoginQueryKey, { retry: false });
});

afterEach(async () => {
  // The shutdown queues behind any boot still running, so the database is closed before its folder
  // is removed. It also runs when the test has already logged the member out.
  await shutSystem('7', false);
  // The client is shared by the whole module, so a login left in its cache would be seen by the
  // next test.
  defaultQueryClient.clear();
  folder.remove();
});

afterAll(async () => {
  await stopRestServer(server);
  await broker.close();
});

const answerCurrentUser = (payload?: object) =>
  server.route('GET', CURRENT_USER, {
    body: payload ? { code: 0, payload } : { code: -2, message: 'not logged in' },
  });

function mount() {
  return render(
    <QueryClientProvider client={defaultQueryClient}>
      <RealmWrapper>
        <Text>the app</Text>
      </RealmWrapper>
    </QueryClientProvider>,
  );
}

it('opens the member database and then the connection when a member appears, and closes both when the id goes', async () => {
  answerCurrentUser({ id: 7, mivraId: '1007', mivraPassword: 'chat secret' });
  const view = mount();
  expect(screen.getByText('the app')).toBeTruthy();

  await act(() => waitFor(() => getMqttDataAtom().connected === true));
  expect(getRealmData().name).toBe(getRealmDbName('7', false));
  // The two ids have separate jobs: 7 names the database file, while 1007 is the username sent to
  // the broker.
  expect(logins.at(-1)).toEqual({ username: '1007', password: 'chat secret' });
  // The history request goes out only with an open database: it was open before the connect.
  await waitFor(() =>
    broker.received.some((r) => MqttPacket.decode(r.payload).historyMemberMessageRequest),
  );

  answerCurrentUser();
  await act(() => flushCurrentUserLogin());
  // The database closes before resetMemberAtoms runs, so waiting for the name alone could end
  // before the shutdown does.
  await act(() => waitFor(() => getRealmData().name === undefined && !getMqttDataAtom().mivraId));

  // Logging out closes the member's file but leaves it on disk.
  expect(fs.existsSync(`${folder.dir}/${getRealmDbName('7', false)}`)).toBe(true);
  expect(screen.getByText('the app')).toBeTruthy();
  view.unmount();
});

it('opens nothing while nobody is logged in', async () => {
  answerCurrentUser();
  const view = mount();

  // Without this wait the checks below could pass simply because the login had not been asked for
  // yet.
  await act(() => waitFor(() => server.requests.some((r) => r.path === CURRENT_USER)));
  // The answer has landed and been drawn: a database or a link would have begun to open.
  await afterAppRequests(server);
  await afterQueries();

  expect(getRealmData()).toEqual({});
  expect(getMqttDataAtom()).toEqual({});
  view.unmount();
});

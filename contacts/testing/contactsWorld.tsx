import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ObjectId } from 'bson';
import type { ComponentType } from 'react';

import { getAppConfig, setAppConfig } from '../../core/config/appConfig';
import { setAppVersion } from '../../core/config/appVersion';
import type { CurrentUser } from '../../core/query/currentUser';
import { atomStore } from '../../core/store';
import { toastAtom } from '../../core/toast/toastAtoms';
import type { NewRoster } from '../../messaging/database/converters';
import type { LocalDatabase } from '../../messaging/database/localDatabase';
import { getRealmData } from '../../messaging/database/memberDatabase';
import {
  GroupMembersSchema,
  RosterSchema,
  SubscriptionSchema,
  type Roster,
} from '../../messaging/database/schema';
import { getMqttDataAtom } from '../../messaging/mqtt/mqttData';
import { getRealmDbName } from '../../messaging/utils/channel';
import { openLiveLink, OWN_ID, waitFor, type LiveLink } from '../../messaging/testing/liveLink';
import { createMemoryStore, setSecureStoreForTests } from '../../platform/secureStore';
import { startHttpServer, type TestHttpServer } from '../../testing/httpServer';
import { chooseInSheet } from '../../testing/actionSheet';
import { renderInApp } from '../../testing/renderInApp';
import { RouteStandIn } from '../../testing/standIns';
import { clearCache } from '../../testing/clearCache';

export { OWN_ID };
export const MEMBER: CurrentUser = { id: '42', mivraId: OWN_ID, mivraPassword: 'secret' };

export interface ContactsWorld {
  server: TestHttpServer;
  /** The member's live link: what the app published, and server packets pushed to it. */
  link: LiveLink;
  db(): LocalDatabase;
  /** Stores a contact or group record; an active friend unless told otherwise. */
  addRoster(fields: Partial<NewRoster> & { rosterId: string }): Roster;
  /** Stores `count` pending friend requests from `m0`, `m1`…, a minute apart, the last newest. */
  addRequests(count: number): void;
  /** The toasts shown since the last `reset`, oldest first. */
  toasts(): string[];
  /** Empties the member's database, the cache, the toasts and the record of sent packets. */
  reset(): Promise<void>;
  /** Drops the broker's connections and waits until the app has noticed. */
  linkDown(): Promise<void>;
  /** Opens the broker again and waits until the app is connected. */
  linkUp(): Promise<void>;
  close(): Promise<void>;
}

/**
 * A logged-in member for the contact screens: a REST server that knows them, their database in
 * a real SQLite file and a live link to the TLS test broker.
 */
export async function startContactsWorld(member: CurrentUser = MEMBER): Promise<ContactsWorld> {
  setAppVersion({ name: 'mivra', version: '3.0.4', dist: '170', platform: 'android' });
  const server = await startHttpServer();
  setAppConfig({ ...getAppConfig(), serverUrl: server.url, apiV3Url: server.url });
  setSecureStoreForTests(createMemoryStore({ Authorization: 'Bearer member' }));
  server.route('GET', '/api/public/getCurrentUser', { body: { code: 0, payload: member } });
  // The file the member's own boot would open, so that a screen's boot finds it open.
  const link = await openLiveLink(member.mivraId, getRealmDbName(String(member.id), false));
  const db = () => getRealmData().realm!;
  return {
    server,
    link,
    db,
    addRoster: (fields) =>
      db().write(() => db().create(RosterSchema, { type: 'P', status: 'A', ...fields })!),
    addRequests: (count) =>
      db().write(() => {
        for (let i = 0; i < count; i++) {
          const rosterId = String(6000 + i);
          db().create(RosterSchema, { rosterId, type: 'P', status: 'N', mobile: `m${i}` });
          const createdTime = new Date(Date.now() - (count - i) * 60_000);
          db().create(SubscriptionSchema, {
            id: new ObjectId(),
            rosterId,
            type: 'P',
            createdTime,
            lastModifiedTime: createdTime,
          });
        }
      }),
    toasts: () => atomStore.get(toastAtom),
    async reset() {
      await clearCache();
      db().write(() => {
        db().delete(RosterSchema, {});
        db().delete(SubscriptionSchema, {});
        db().delete(GroupMembersSchema, {});
      });
      atomStore.set(toastAtom, []);
      // What the last test's screens published may still be on its way: it is not this test's.
      await link.afterSent();
      link.forget();
    },
    async linkDown() {
      await link.broker.stop();
      await waitFor(() => getMqttDataAtom().connected === false);
    },
    async linkUp() {
      await link.broker.start();
      await waitFor(() => getMqttDataAtom().connected === true, 15_000);
    },
    async close() {
      await link.close();
      setSecureStoreForTests(null);
      await server.close();
    },
  };
}

/**
 * The world of one test file: started before its first test, emptied before each of them and
 * closed after the last. Its fields are filled in by the first hook, so read them inside tests.
 */
export function contactsWorldForFile(member: CurrentUser = MEMBER): ContactsWorld {
  const world = {} as ContactsWorld;
  beforeAll(async () => {
    Object.assign(world, await startContactsWorld(member));
  });
  beforeEach(() => world.reset());
  afterAll(() => world.close());
  return world;
}

const STAND_INS = [
  'Chat',
  'ChatFriendInfo',
  'FriendAuth',
  'AddFriend',
  'ContactList',
  'Login',
  'Information',
  'RemarkConfig',
  'GroupRoster',
  'FriendCircleListList',
];
const Stack = createNativeStackNavigator();

/**
 * Opens `first` as the first screen of a stack; the screens it may open are stand-ins unless
 * `screens` gives them. Only `first` shows its header unless `headers` says all do.
 */
export function renderContacts(
  first: { name: string; component: ComponentType; headerShown?: boolean },
  screens: Record<string, ComponentType> = {},
  { headers = false }: { headers?: boolean } = {},
) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const others = {
    ...Object.fromEntries(STAND_INS.map((name) => [name, RouteStandIn])),
    ...screens,
  };
  delete others[first.name];
  const view = renderInApp(
    <ActionSheetProvider useCustomActionSheet>
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName={first.name} screenOptions={{ headerShown: headers }}>
          <Stack.Screen
            name={first.name}
            component={first.component}
            options={{ headerShown: first.headerShown ?? false }}
          />
          {Object.entries(others).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ActionSheetProvider>,
  );
  return {
    ref,
    view,
    routeName: () => ref.getCurrentRoute()?.name,
    routeParams: () => ref.getCurrentRoute()?.params,
  };
}

export { chooseInSheet };
export { clearCache };

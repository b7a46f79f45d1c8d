/*
 * Sets up and tears down the surroundings that wallet screen tests run in, and renders one screen
 * inside a real navigator. startWalletWorld fills shared, module-wide state: the query cache, the
 * atoms, the app config, the secure store, a database and a local HTTP server. Tests then add
 * records through the returned object and mount a screen with renderWalletScreen. stopWalletWorld
 * must follow each start, because that state outlives a single test and the next start overwrites
 * the handles kept here.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ObjectId } from 'bson';
import type { ComponentType } from 'react';

import { cleanup } from '@testing-library/react-native';
import { getAppConfig, setAppConfig } from '../../core/config/appConfig';
import { builtInNativeImages } from '../../core/images/builtInImages';
import { setNativeImages } from '../../core/images/imageRegistry';
import { navigationRef } from '../../core/navigation/navigationRef';
import { Toasts } from '../../core/toast/Toasts';
import { cachedQueryClient } from '../../core/query/cachedQueryClient';
import { currentUserLoginQueryKey } from '../../core/query/currentUser';
import { atomStore } from '../../core/store';
import { toastAtom } from '../../core/toast/toastAtoms';
import type { LocalDatabase } from '../../messaging/database/localDatabase';
import {
  GroupMembersSchema,
  RosterSchema,
  type GroupMembers,
  type Roster,
} from '../../messaging/database/schema';
import { setMqttDataAtom } from '../../messaging/mqtt/mqttData';
import { setTempChatAtom } from '../../messaging/openChat/openChat';
import {
  openMemberDatabase,
  type TestMemberDatabase,
} from '../../messaging/testing/memberDatabase';
import { createMemoryStore, setSecureStoreForTests } from '../../platform/secureStore';
import { startHttpServer, type TestHttpServer } from '../../testing/httpServer';
import { renderInApp } from '../../testing/renderInApp';
import { namedStandIn } from '../../testing/standIns';

export const OWN_ID = '1001';
export const PEER_ID = '1002';

export interface WalletWorld {
  db: LocalDatabase;
  server: TestHttpServer;
  /** Stores a conversation record; a friend in good standing unless told otherwise. */
  addRoster(fields?: Partial<Roster>): Roster;
  /** Stores a group's member rows, the member themself first. */
  addMembers(groupId: string, memberIds: string[], fields?: Partial<GroupMembers>): void;
}

/**
 * Taken when the module loads, before startWalletWorld changes the config, so that stopWalletWorld
 * has the original to put back.
 */
const defaultConfig = getAppConfig();
let server: TestHttpServer | undefined;
let memberDb: TestMemberDatabase | undefined;

/** A logged-in member with an open database and the servers on a local HTTP server. */
export async function startWalletWorld(): Promise<WalletWorld> {
  setNativeImages(builtInNativeImages);
  memberDb = await openMemberDatabase('wallet.db');
  const db = memberDb.db;
  // The login answer is seeded in the cache under the key for the current user. Its mivraId must
  // match the one given to setMqttDataAtom below, or the two sources would disagree about who is
  // logged in.
  cachedQueryClient.setQueryData(currentUserLoginQueryKey, {
    code: 0,
    payload: { id: '42', mivraId: OWN_ID, mivraPassword: 'secret' },
  });
  setMqttDataAtom({ mivraId: OWN_ID, connected: true });
  server = await startHttpServer();
  // The server has to be running first, since its URL is known only then. Spreading defaultConfig
  // changes serverUrl alone.
  setAppConfig({ ...defaultConfig, serverUrl: server.url });
  setSecureStoreForTests(createMemoryStore({ Authorization: 'Bearer t' }));
  return {
    db,
    server,
    // The given fields are spread last and so win over the defaults. Two calls without a rosterId
    // both use PEER_ID, so a second conversation needs an id of its own.
    addRoster: (fields) =>
      db.create(RosterSchema, {
        rosterId: PEER_ID,
        type: 'P',
        status: 'A',
        nick: 'Nok',
        ...fields,
      })!,
    addMembers(groupId, memberIds, fields) {
      // Ownership goes by id, not by position: ['1002', '1001'] makes the second row the owner.
      // The fields are applied to every row, so an isOwner given there replaces this result for
      // all of them.
      for (const memberId of memberIds) {
        db.create(GroupMembersSchema, {
          id: new ObjectId(),
          createdTime: new Date(),
          lastModifiedTime: new Date(),
          groupId,
          memberId,
          subscribe: 'A',
          isOwner: memberId === OWN_ID,
          isAdmin: false,
          ...fields,
        });
      }
    },
  };
}

export async function stopWalletWorld(): Promise<void> {
  // Mounted screens go first, so that the resets below don't re-render them.
  cleanup();
  // Running queries are cancelled before the cache is emptied, so that a late answer does not land
  // in the next test's state.
  await cachedQueryClient.cancelQueries();
  cachedQueryClient.clear();
  // The optional call lets this run even when the start failed before the database was opened; the
  // server below is treated alike.
  await memberDb?.close();
  memberDb = undefined;
  setTempChatAtom([]);
  setMqttDataAtom({});
  atomStore.set(toastAtom, []);
  setSecureStoreForTests(null);
  setAppConfig(defaultConfig);
  await server?.close();
  server = undefined;
}

const Stack = createNativeStackNavigator();
const NEIGHBOURS = ['Chat', 'GrantWalletList', 'ReceiveWalletList', 'Login'];

/** Opens the screen on top of a stand-in conversation, so that going back can be seen. */
export function renderWalletScreen(
  name: string,
  component: ComponentType,
  params?: Record<string, string>,
) {
  // No index is given in initialState, so the stack focuses its last route, the tested screen,
  // with Chat beneath it. The filter drops a neighbour that has the tested name, because a
  // navigator refuses two screens of the same name.
  return renderInApp(
    <ActionSheetProvider useCustomActionSheet>
      <>
        <NavigationContainer
          ref={navigationRef}
          initialState={{ routes: [{ name: 'Chat' }, { name, params }] }}
        >
          <Stack.Navigator>
            {NEIGHBOURS.filter((other) => other !== name).map((other) => (
              <Stack.Screen key={other} name={other} component={namedStandIn(other)} />
            ))}
            <Stack.Screen name={name} component={component} />
          </Stack.Navigator>
        </NavigationContainer>
        <Toasts />
      </>
    </ActionSheetProvider>,
  );
}

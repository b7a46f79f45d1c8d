/** @jest-environment node */
import { act, cleanup, screen, waitFor } from '@testing-library/react-native';
import { ObjectId } from 'bson';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import CreateGroup from '../contacts/CreateGroup';
import FriendAuthScreen from '../contacts/FriendAuthScreen';
import FriendGroupScreen from '../contacts/FriendGroupScreen';
import GroupMembers from '../contacts/GroupMembers';
import {
  OWN_ID,
  renderContacts,
  startContactsWorld,
  type ContactsWorld,
} from '../contacts/testing/contactsWorld';
import { getAppConfig, setAppConfig } from '../core/config/appConfig';
import { listWindow } from '../core/views/listWindow';
import { GroupMembersSchema, RosterSchema } from '../messaging/database/schema';
import { setMqttDataAtom } from '../messaging/mqtt';
import { renderFeedScreen } from '../moments/testing/feedWorld';
import { createMemoryStore, setSecureStoreForTests } from '../platform/secureStore';
import PwProductHomeScreen from '../store/PwProductHomeScreen';
import {
  ok,
  productsOf,
  PUBLIC,
  renderStoreStack,
  startStoreWorld,
} from '../store/testing/storeWorld';
import { startHttpServer } from '../testing/httpServer';
import { LIST_HEIGHT, mountedIndexes, ROW_HEIGHT, scrollThrough } from '../testing/listScroll';
import { clearCache } from '../testing/clearCache';
import UserPointListScreen from '../wallet/UserPointListScreen';
import {
  renderWalletScreen,
  startWalletWorld,
  stopWalletWorld,
} from '../wallet/testing/walletWorld';

/**
 * Far more rows than the bound below allows, so a list that keeps all it has drawn fails clearly.
 */
const COUNT = 1000;
const numbers = Array.from({ length: COUNT }, (_, i) => i);

/**
 * What an opener hands to the shared test: where to find the list, how far to scroll it, and how
 * to undo the set-up.
 */
interface OpenList {
  testID: string;
  /** The list's own rows: a grid draws several items a row. */
  rows: number;
  /**
   * Each opener starts its own world, so each brings the clean-up that matches it.
   */
  close(): Promise<void>;
}

function Start() {
  return <Text>start</Text>;
}

/** A member with a thousand friends, each stored as the roster sync stores them. */
async function contacts(fill: (world: ContactsWorld) => void): Promise<ContactsWorld> {
  // The friends get ids 10000 to 10999, clear of the group id 7001 used below. They are stored
  // before any screen renders, so a list opens with its full length.
  const world = await startContactsWorld();
  world.db().write(() => {
    for (const i of numbers) {
      world.db().create(RosterSchema, {
        rosterId: String(10_000 + i),
        type: 'P',
        status: 'A',
        nick: `Friend ${i}`,
      });
    }
  });
  // Runs after the friends are stored, for lists that need more data, such as a group and its
  // members.
  fill(world);
  return world;
}

type ContactsApp = ReturnType<typeof renderContacts>;

/** Opens a screen over a first one, as the app does. */
async function openOver(
  screens: Parameters<typeof renderContacts>[1],
  go: (ref: ContactsApp['ref']) => void,
) {
  const app = renderContacts({ name: 'Start', component: Start }, screens);
  // A navigation container handles actions only once its navigator has mounted, so the jump waits
  // for the ref to be ready.
  await waitFor(() => expect(app.ref.isReady()).toBe(true));
  act(() => go(app.ref));
}

/**
 * Returns the closer instead of running it, so that an opener can put it in its result. The
 * screens unmount first, so none is still showing the data while reset and close take the world
 * down.
 */
const closeContacts = (world: ContactsWorld) => async () => {
  cleanup();
  await world.reset();
  await world.close();
};

/**
 * Each row is a test name and an opener. The opener runs inside the test, prepares the data,
 * renders the screen and waits for a first row, so scrolling never starts on an empty list.
 */
const LISTS: [string, () => Promise<OpenList>][] = [
  [
    'the friends of the contacts tab',
    async () => {
      const world = await contacts(() => undefined);
      renderContacts({ name: 'FriendGroup', component: FriendGroupScreen });
      await screen.findAllByTestId('contact-row');
      return { testID: 'friend-list', rows: COUNT, close: closeContacts(world) };
    },
  ],
  [
    'the friend requests',
    async () => {
      const world = await startContactsWorld();
      world.addRequests(COUNT);
      renderContacts({ name: 'FriendAuth', component: FriendAuthScreen });
      await screen.findByText('m999');
      return { testID: 'friend-requests', rows: COUNT, close: closeContacts(world) };
    },
  ],
  [
    'the group-creation picker',
    async () => {
      const world = await contacts(() => undefined);
      await openOver({ RoomGroup: CreateGroup }, (ref) => ref.navigate('RoomGroup'));
      await screen.findAllByTestId('member-row');
      return { testID: 'member-list', rows: COUNT, close: closeContacts(world) };
    },
  ],
  [
    'the members of a group',
    async () => {
      // The member ids repeat the friends' ids, 10000 to 10999, so each member of the group also
      // has a stored roster entry with a nick. The group itself is a roster entry of type G.
      const world = await contacts((filled) => {
        filled.addRoster({ rosterId: '7001', type: 'G', subject: 'club', ownerId: OWN_ID });
        filled.db().write(() => {
          for (const i of numbers) {
            filled.db().create(GroupMembersSchema, {
              id: new ObjectId(),
              createdTime: new Date(),
              lastModifiedTime: new Date(),
              groupId: '7001',
              memberId: String(10_000 + i),
              subscribe: 'A',
              isOwner: false,
              isAdmin: false,
            });
          }
        });
      });
      await openOver({ GroupMembers }, (ref) =>
        ref.navigate('GroupMembers', { id: '7001', type: 'viewGroupMember' }),
      );
      await screen.findAllByTestId('member-row');
      return { testID: 'member-list', rows: COUNT, close: closeContacts(world) };
    },
  ],
  [
    'the friends’ moments',
    async () => {
      // The config is shared by the whole module registry, so the one in force is kept here and
      // close puts it back.
      const config = getAppConfig();
      const server = await startHttpServer();
      setAppConfig({ ...config, serverUrl: server.url, apiV3Url: server.url });
      setSecureStoreForTests(createMemoryStore({ Authorization: 'Bearer member' }));
      setMqttDataAtom({ mivraId: '101' });
      const moments = numbers.map((i) => ({
        id: `row-${i}`,
        momentPublishId: `m${i}`,
        memberId: '202',
        textContent: `moment number ${i}`,
        publishChatUser: { rosterId: '202', nick: 'Boonmee' },
      }));
      // The first request carries no lastId and gets all thousand moments at once. A request that
      // sends back p1 gets an empty list, so reaching the end of the feed adds no rows and the
      // expected last index stays 999.
      server.route('GET', '/api/v3/member/friends-circle/user_moments', (request) =>
        ok({ momentInfoVos: request.query.lastId?.[0] ? [] : moments, lastId: 'p1' }),
      );
      server.route('GET', '/api/v2/member/moment/getMivraCircleFriendBackgroundImage', ok({}));
      renderFeedScreen('FriendsCircle');
      await screen.findByText('moment number 0');
      return {
        testID: 'moments-feed',
        rows: COUNT,
        // Unmounting comes first, so no mounted feed reacts to the emptied cache and member data
        // or asks a server that is closing.
        async close() {
          cleanup();
          await clearCache();
          setMqttDataAtom({});
          setSecureStoreForTests(null);
          setAppConfig(config);
          await server.close();
        },
      };
    },
  ],
  [
    'the store’s products, three a row',
    async () => {
      const world = await startStoreWorld();
      // Page 0 holds all the products and any other page is empty. The comparison is with the text
      // '0' because query values arrive as strings.
      world.server.route('GET', `${PUBLIC}/product`, (request) =>
        ok({
          content: request.query.page?.[0] === '0' ? productsOf('c1', COUNT) : [],
          page: { number: request.query.page?.[0] ?? '0', totalPages: '1', totalElements: '1000' },
        }),
      );
      renderStoreStack({ PwProductHomeScreen }, 'PwProductHomeScreen');
      await screen.findByText('c1 1');
      // The scroll counts grid rows, not products: 1000 / 3 rounds up to 334, where 333 rows hold
      // 999 products and the last row holds one.
      return {
        testID: 'product-grid',
        rows: Math.ceil(COUNT / 3),
        async close() {
          cleanup();
          await world.close();
        },
      };
    },
  ],
  [
    'the points log',
    async () => {
      // The whole log fits in page 0 of 1, so its length is fixed before the scroll starts.
      const world = await startWalletWorld();
      const content = numbers.map((i) => ({
        pointSourceString: `source ${i}`,
        createdTimeTh: '2026-12-01 10:00:00',
        offsetPoint: i,
      }));
      world.server.route('GET', '/api/member/point/logPage', {
        body: { code: 0, payload: { page: { content, pageNumber: 0, totalPages: 1 } } },
      });
      renderWalletScreen('UserPointList', UserPointListScreen);
      await screen.findByText('source 0');
      return { testID: 'point-log', rows: COUNT, close: stopWalletWorld };
    },
  ],
];

describe('a thousand rows scrolled to the end', () => {
  // Two screens around the visible area, and the first rows, which a list keeps for a jump back
  // to the top.
  const screenRows = LIST_HEIGHT / ROW_HEIGHT;
  // Each of the two screens gets one row more than fits, since a scroll position inside a row
  // shows parts of two rows at the edges. If ten rows filled a screen and the list began with
  // eight, the bound would be 2 * 11 + 8 = 30.
  const bound = 2 * (screenRows + 1) + listWindow.initialNumToRender;

  it.each(LISTS)(
    '%s keep about two screens of rows drawn',
    async (_name, open) => {
      const opened = await open();
      try {
        // A function rather than a node, so that each use looks up the list as it is after the
        // latest render.
        const list = (): ReactTestInstance => screen.getByTestId(opened.testID);
        // Ten screens a stop: a fling rather than a thumb's push, so a thousand rows take a few
        // dozen stops instead of a hundred, and rows passed over must still be let go.
        await scrollThrough(list, opened.rows, undefined, 10);
        // A list lets go of passed rows some time after the scroll event, so the count is polled
        // until it falls within the bound.
        await waitFor(() => expect(mountedIndexes(list()).length).toBeLessThanOrEqual(bound));
        // Guards against a false pass: a list that never moved would also keep few rows. The last
        // index is 999 for plain lists and 333 for the grid.
        expect(mountedIndexes(list())).toContain(opened.rows - 1);
      } finally {
        // Runs after a failed check too, so that one list's server, config and mounted screens do
        // not leak into the next test.
        await opened.close();
      }
    },
    120_000,
  );
});

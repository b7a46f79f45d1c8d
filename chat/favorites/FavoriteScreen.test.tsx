/** @jest-environment node */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { shownToast } from '../../core/http/testSupport';
import { t } from '../../core/i18n/i18n';
import { navigationRef } from '../../core/navigation/navigationRef';
import { cachedQueryClient } from '../../core/query/cachedQueryClient';
import { Toasts } from '../../core/toast/Toasts';
import { startRestServer, stopRestServer } from '../../messaging/testing/restServer';
import { fakeBackKeyForTests } from '../../platform/backKey';
import { findSheetEntry } from '../../testing/actionSheet';
import { afterAppRequests } from '../../testing/appRequests';
import { afterQueries } from '../../testing/cacheIdle';
import type { TestHttpServer } from '../../testing/httpServer';
import { renderInApp } from '../../testing/renderInApp';
import type { TransferOption } from '../../messaging/message/transferOption';
import FavoriteScreen from '../FavoriteScreen';
import { PEER_ID, startChatWorld, stopChatWorld, type ChatWorld } from '../testing/chatWorld';
import type { FavoriteRecord } from '../../data/chat/favoriteService';
import {
  getCommentPhotoAndVideoLayoutHeight,
  getCommentPhotoAndVideoLayoutWidth,
} from './photoLayout';

const PAGE_PATH = '/api/v2/member/favorite/newSystemPage';
const DELETE_PATH = '/api/v2/member/favorite/delete';

/**
 * One letter over the 60 a row shows, the shortest text that gets cut.
 */
const LONG_TEXT = 'a'.repeat(61);
const TEXT_FAVORITE: FavoriteRecord = {
  id: 'f1',
  favoriteSource: 'MESSAGE',
  favoriteType: 'TEXT',
  textContent: LONG_TEXT,
  fromMemberId: PEER_ID,
  favoriteDateString: '2026-12-01',
};
/**
 * Three pictures tell the views apart: the row shows one, the detail three tiles, and a forward
 * sends one body.
 */
const MOMENT_FAVORITE: FavoriteRecord = {
  id: 'f2',
  favoriteSource: 'MOMENT',
  favoriteType: 'IMAGE',
  textContent: 'sea trip',
  imagesUrls: ['https://cdn/1.jpg', 'https://cdn/2.jpg', 'https://cdn/3.jpg'],
  fromMemberId: PEER_ID,
  publishChatUser: { nickname: 'Nok' },
  favoriteDateString: '2026-12-02',
};

let world: ChatWorld;
let server: TestHttpServer;
let backKey: ReturnType<typeof fakeBackKeyForTests>;
/** The favourites the server holds, one page each. */
let pages: FavoriteRecord[][];

/**
 * Page numbers in the order they were asked for, as text. Query values come as lists, hence the
 * [0].
 */
const pageRequests = () =>
  server.requests.filter((r) => r.path === PAGE_PATH).map((r) => r.query.pageNumber?.[0]);

// The routes read pages when a request comes in, so a test can fill it after this setup, as long
// as it does so before openList. PEER_ID is stored in the roster here, so its name needs no
// request.
beforeEach(async () => {
  world = await startChatWorld();
  world.addRoster({ rosterId: PEER_ID, nick: 'Nok' });
  server = await startRestServer();
  backKey = fakeBackKeyForTests();
  pages = [];
  // A page beyond those held answers with an empty list and code 0. With one page held, the load
  // of page 1 is thus what brings the end of the list.
  server.route('GET', PAGE_PATH, (request) => {
    const content = pages[Number(request.query.pageNumber?.[0])] ?? [];
    return { body: { code: 0, payload: { content } } };
  });
  // Takes the record out of what the server holds, so the reload after a delete really comes back
  // without it.
  server.route('POST', DELETE_PATH, (request) => {
    pages = pages.map((page) => page.filter((f) => f.id !== request.form.id?.[0]));
    return { body: { code: 0 } };
  });
});

afterEach(async () => {
  backKey.restore();
  await stopChatWorld();
  await stopRestServer(server);
});

/**
 * Stands in for the screen a forward opens; its text shows that the navigation has arrived.
 */
const Stack = createNativeStackNavigator();
const Transfer = () => <Text>screen:TransferUser</Text>;

async function openList() {
  // The custom sheet is drawn in JavaScript, which lets findSheetEntry find its entries in the
  // rendered tree. The container uses the app's own navigationRef, because forwarding navigates
  // from outside the components.
  renderInApp(
    <QueryClientProvider client={cachedQueryClient}>
      <ActionSheetProvider useCustomActionSheet>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator>
            <Stack.Screen name="Favorite" component={FavoriteScreen} />
            <Stack.Screen name="TransferUser" component={Transfer} />
          </Stack.Navigator>
        </NavigationContainer>
      </ActionSheetProvider>
      <Toasts />
    </QueryClientProvider>,
  );
  // Exactly one request for page 0 is the starting point the later counts build on. The load-more
  // text then shows that the answer has been drawn.
  await waitFor(() => expect(pageRequests()).toEqual(['0']));
  await screen.findByText(`${t('/i3ADu')}...`);
}

/** Waits for one more page request than `before`, its answer and what it draws. */
async function afterPage(before: number) {
  // The request count goes up before the answer is handled, so the two waits below are needed
  // before a test looks at the screen.
  await waitFor(() => expect(pageRequests().length).toBe(before + 1));
  await afterAppRequests(server);
  await afterQueries();
}

const loadMore = async () => {
  // Counted before the press; afterwards the new request might already be included and the wait
  // would never end.
  const before = pageRequests().length;
  fireEvent.press(await screen.findByText(`${t('/i3ADu')}...`));
  await afterPage(before);
};

async function pick(entry: string) {
  fireEvent.press(await findSheetEntry(entry));
}

describe('the favourites list', () => {
  // The second case sends a text where the list should be, and the screen must treat it like an
  // empty page.
  it.each([
    ['an empty list', []],
    ['a page whose content is not a list', 'none'],
  ])('with %s shows load more, then the end after one load', async (_what, content) => {
    // Takes the place of the route from the setup and gives the same answer for whichever page is
    // asked.
    server.route('GET', PAGE_PATH, { body: { code: 0, payload: { content } } });
    await openList();
    await loadMore();
    expect(await screen.findByText(t('KrlZeg'))).toBeTruthy();
    expect(pageRequests()).toEqual(['0', '1']);
  });

  it('cuts texts, shows a moment by its first picture, and a pull starts again at page 0', async () => {
    pages = [[TEXT_FAVORITE, MOMENT_FAVORITE]];
    await openList();

    // The text is matched whole, so this fails if 61 letters are shown or the dots are missing.
    expect(screen.getByText(`${'a'.repeat(60)}...`)).toBeTruthy();
    expect(screen.getByText('sea trip')).toBeTruthy();
    // Only the moment has pictures, so one match means that its other two were left out.
    expect(screen.getAllByTestId('favorite-picture')).toHaveLength(1);

    await loadMore();
    await screen.findByText(t('KrlZeg'));

    const before = pageRequests().length;
    // The test renderer has no pull gesture, so the refresh handler is called directly, inside act
    // because it changes state.
    act(() => screen.getByTestId('favorite-list').props.refreshControl.props.onRefresh());
    await afterPage(before);
    // The end flag is cleared, and the next load asks for page 1 again.
    await loadMore();
    // A page counter that was not reset would ask for 2 here.
    expect(pageRequests()).toEqual(['0', '1', '0', '1']);
  });

  it('keeps offering more when a page is lost in transport', async () => {
    pages = [[TEXT_FAVORITE]];
    await openList();
    // Set only after the list is open, so page 0 succeeds and the next page is the one that fails.
    server.route('GET', PAGE_PATH, { status: 502, body: 'bad gateway' });

    await loadMore();

    // A lost page must not pass for an empty one: the user can try again, the end text stays away
    // and a toast tells of the failure.
    expect(await screen.findByText(`${t('/i3ADu')}...`)).toBeTruthy();
    expect(screen.queryByText(t('KrlZeg'))).toBeNull();
    expect(shownToast()).toBeTruthy();
  });

  it('deletes a favourite from its sheet and reloads page 0 alone', async () => {
    pages = [[TEXT_FAVORITE, MOMENT_FAVORITE]];
    await openList();

    fireEvent(screen.getByTestId('favorite-f1'), 'longPress');
    await pick(t('tGxdbR'));
    // Read while it shows: on a busy machine the reload can outlast the toast.
    await waitFor(() => expect(shownToast()).toBe(t('B9we9a')));

    // Exactly two entries: the one from opening and the one reload after the delete.
    await waitFor(() => expect(pageRequests()).toEqual(['0', '0']));
    expect(server.requests.find((r) => r.path === DELETE_PATH)?.form).toEqual({ id: ['f1'] });
    await waitFor(() => expect(screen.queryByTestId('favorite-f1')).toBeNull());
    expect(screen.getByTestId('favorite-f2')).toBeTruthy();
    // After the reload the next page is 1 again, which shows that the paging position went back
    // along with the list.
    await loadMore();
    expect(pageRequests()).toEqual(['0', '0', '1']);
  });

  it('forwards a moment with three pictures as one picture body with its text', async () => {
    pages = [[MOMENT_FAVORITE]];
    await openList();

    fireEvent(screen.getByTestId('favorite-f2'), 'longPress');
    await pick(t('XrWvpw'));

    await screen.findByText('screen:TransferUser');
    const { option } = navigationRef.getCurrentRoute()?.params as { option: TransferOption };
    // The three addresses travel comma-joined in a single body, so the recipient gets one message
    // and not three.
    expect(option.messages).toEqual([
      { C: 'P', P: MOMENT_FAVORITE.imagesUrls!.join(','), T: 'sea trip' },
    ]);
  });

  it('asks the server once for a sender not stored here', async () => {
    // Only PEER_ID is in the roster, so this sender has to be asked for.
    pages = [[{ ...TEXT_FAVORITE, fromMemberId: '1077' }]];
    await openList();
    const refreshes = () =>
      world.packets.filter((p) => p.memberRosterQueryRequest?.queryValue === '1077');
    await waitFor(() => expect(refreshes()).toHaveLength(1));
    // An answer can cause another render, and that must not ask again. The second check, after
    // things have settled, would catch a repeat that the first is too early to see.
    await afterQueries();
    expect(refreshes()).toHaveLength(1);
  });
});

describe('the favourite detail', () => {
  it('opens on a tap and the back key closes only the detail', async () => {
    pages = [[MOMENT_FAVORITE]];
    await openList();

    fireEvent.press(screen.getByTestId('favorite-f2'));
    expect(await screen.findByText(t('8By/Hf'))).toBeTruthy();
    expect(screen.getAllByTestId('favorite-tile')).toHaveLength(3);

    // The press runs inside act, since its handler closes the detail; the variable carries the
    // result out.
    let dealtWith = false;
    act(() => {
      dealtWith = backKey.press();
    });
    expect(dealtWith).toBe(true);
    await waitFor(() => expect(screen.queryByText(t('8By/Hf'))).toBeNull());
    // The detail is drawn within the favourites screen and is no route of its own, so the route
    // must be unchanged after it closes.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Favorite');
    // A listener left behind would go on swallowing back presses after the detail is gone.
    expect(backKey.listeners()).toBe(0);
  });

  // The second argument fixes the width, so the results do not depend on the test device. Four
  // pictures are the one case with unequal sides, and ten lie past the counts that get a size.
  it.each([
    [1, 160, 160],
    [2, 130, 130],
    [3, 85, 85],
    [4, 130, 140],
    [5, 85, 85],
    [9, 85, 85],
    [10, 0, 0],
  ])('gives %i pictures tiles of %i by %i at a width of 360', (count, width, height) => {
    expect(getCommentPhotoAndVideoLayoutWidth(count, 360)).toBe(width);
    expect(getCommentPhotoAndVideoLayoutHeight(count, 360)).toBe(height);
  });

  it('counts no tile for an empty address', async () => {
    // Two real addresses around an empty one: the empty one must give no tile, and the .mp4 must
    // be drawn as a video.
    pages = [[{ ...MOMENT_FAVORITE, imagesUrls: ['https://cdn/1.jpg', '', 'https://cdn/2.mp4'] }]];
    await openList();
    fireEvent.press(screen.getByTestId('favorite-f2'));
    await screen.findByText(t('8By/Hf'));
    expect(screen.getAllByTestId('favorite-tile')).toHaveLength(2);
    // The video address shows the video view's still in its tile.
    expect(screen.getAllByTestId('video-open')).toHaveLength(1);
  });
});

/** @jest-environment node */
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { ObjectId } from 'bson';

import { t } from '../core/i18n/i18n';
import { RosterSchema } from '../messaging/database/schema';
import { rostersQueryFn } from '../messaging/roster/rosterQueryFns';
import type { MemberDetailInfo } from '../messaging/roster/rosterLookups';
import type { RecordedRequest } from '../testing/httpServer';
import { friendRequestRefusal, ROSTER_MAX_USERS } from './addFriendChecks';
import AddFriendScreen from './AddFriendScreen';
import { afterAppRequests } from '../testing/appRequests';
import { contactsWorldForFile, OWN_ID, renderContacts } from './testing/contactsWorld';

/**
 * One world serves the whole file, so its server, database and link outlive a single test, and a
 * test that breaks one of them has to restore it.
 */
const world = contactsWorldForFile();

/**
 * Length of the server's request list when the current test began; searches() slices from here, so
 * requests of earlier tests are not counted.
 */
let seen = 0;
beforeEach(() => {
  seen = world.server.requests.length;
});

const SEARCH = '/api/v3/roster/query_roster';
/**
 * A stranger, status 'N'. The mobile must be filled because the screen draws a row only for a
 * member with one, and the null nickName makes the title fall back to 'Dara'. The id is real
 * ObjectId hex, since the stored row is compared with it.
 */
const DARA: MemberDetailInfo = {
  id: new ObjectId().toHexString(),
  rosterId: '2004',
  type: 'P',
  status: 'N',
  createdTime: 1766880000000,
  lastModifiedTime: 1766880000000,
  mobile: '0844444444',
  nick: 'Dara',
  avatar: '',
  nickName: null,
  top: false,
};

const found = (member: MemberDetailInfo = DARA) => ({ body: { code: 0, payload: member } });
const lastToast = () => world.toasts().at(-1);
const searches = () => world.server.requests.slice(seen).filter((r) => r.path === SEARCH);

const renderAddFriend = () => renderContacts({ name: 'AddFriend', component: AddFriendScreen });

/**
 * The two events are fired apart so that the new text is in the screen's state before the submit
 * handler reads it.
 */
function searchFor(text: string) {
  const bar = screen.getByTestId('add-friend-search');
  fireEvent.changeText(bar, text);
  fireEvent(bar, 'submitEditing');
}

/**
 * Writes the friends in one transaction. Their ids start at 100000, so 5000 of them end at 104999
 * and do not collide with 2004, 900 or 901. The extra callback runs inside the same write, which
 * lets it create rows without opening its own.
 */
function addFriends(count: number, extra: () => void = () => undefined) {
  world.db().write(() => {
    for (let i = 0; i < count; i += 1) {
      world.db().create(RosterSchema, {
        rosterId: String(100000 + i),
        type: 'P',
        status: 'A',
        nick: `Friend ${i}`,
      });
    }
    extra();
  });
}

describe('who may be asked to be a friend', () => {
  // One group and one non-friend that must not count towards the cap. With 4999 friends the table
  // holds 5001 rows, so a check that counted rows instead of friends would refuse the request that
  // the table below expects to pass.
  const groupsAndStrangers = () => {
    world.db().create(RosterSchema, { rosterId: '900', type: 'G', status: 'A', subject: 'G' });
    world.db().create(RosterSchema, { rosterId: '901', type: 'P', status: 'N', nick: 'Chat' });
  };

  // The cases pin the order of the checks as well as their results: the blacklisted member is
  // tried with 5000 friends and must still get the blacklist text, not the cap. 4999 and 5000 mark
  // the two sides of the limit, where undefined means the request may go out.
  it.each([
    ['the own number', { rosterId: OWN_ID, status: 'N' }, 0, t('bqrTXV')],
    ['a friend', { rosterId: '2004', status: 'A' }, 0, t('X7x0Af')],
    ['a blacklisted member, before the cap', { rosterId: '2004', status: 'B' }, 5000, t('olCoGX')],
    ['one friend fewer than the cap', { rosterId: '2004', status: 'N' }, 4999, undefined],
    ['the cap reached', { rosterId: '2004', status: 'N' }, 5000, t('2o4Qm2', { 0: 5000 })],
  ])('%s', (_label, member, friends, refusal) => {
    addFriends(friends, groupsAndStrangers);
    expect(friendRequestRefusal(member, OWN_ID, rostersQueryFn())).toBe(refusal);
  });

  // An unread list comes in as undefined and counts as no obstacle, so a tap made before the
  // rosters have loaded is not blocked.
  it('lets the request through while the friend list has not been read', () => {
    expect(friendRequestRefusal({ rosterId: '2004', status: 'N' }, OWN_ID, undefined)).toBe(
      undefined,
    );
    // The table writes the limit as plain numbers; this ties them to the constant, so changing one
    // without the other fails here.
    expect(ROSTER_MAX_USERS).toBe(5000);
  });

  it('a refused tap shows its toast and opens no dialog', async () => {
    // The server returns the own record whatever number is typed, so the refusal must come from
    // the rosterId of the answer and not from the search text.
    world.server.route('GET', SEARCH, found({ ...DARA, rosterId: OWN_ID }));
    renderAddFriend();
    searchFor('0844444444');
    fireEvent.press(await screen.findByText('0844444444'));
    expect(lastToast()).toBe(t('bqrTXV'));
    expect(screen.queryByPlaceholderText(t('G+v+TY'))).toBeNull();
  });
});

describe('the search by phone number', () => {
  it('an empty search tells the member and asks nothing', async () => {
    renderAddFriend();
    searchFor('');
    expect(lastToast()).toBe(t('wOrr1S'));
    // Waits until the app's requests have settled; checked straight away, the list could be empty
    // merely because a request had not arrived yet.
    await afterAppRequests(world.server);
    expect(searches()).toEqual([]);
  });

  it('shows and stores a found member, with the text sent untrimmed', async () => {
    world.server.route('GET', SEARCH, found());
    renderAddFriend();
    searchFor(' 0844 444444 ');
    expect(await screen.findByText('0844444444')).toBeTruthy();
    expect(screen.getByText('Dara')).toBeTruthy();
    // The spaces at both ends and in the middle must reach the server as typed. Query values are
    // recorded as arrays, hence the nested list.
    expect(searches().map((r) => r.query.mobile)).toEqual([[' 0844 444444 ']]);
    const stored = world.db().first(RosterSchema, { where: { rosterId: '2004' } });
    expect(stored).toMatchObject({ mobile: '0844444444', nick: 'Dara', status: 'N' });
    expect(stored?.id.toHexString()).toBe(DARA.id);
  });

  it('an answer without a member shows the not-found text instead of the recommendations', async () => {
    world.server.route('GET', SEARCH, { body: { code: 0, payload: null } });
    renderAddFriend();
    // The recommendations are seen first, so their absence after the search shows that the
    // not-found text took their place.
    expect(await screen.findByText(t('8YZXDr'))).toBeTruthy();
    searchFor('0899999999');
    expect(await screen.findByText(t('RgbaFg'))).toBeTruthy();
    expect(screen.queryByText(t('8YZXDr'))).toBeNull();
    expect(world.db().count(RosterSchema, {})).toBe(0);
  });

  it('another code shows the system-error toast over the server text and keeps the row', async () => {
    world.server.route('GET', SEARCH, found());
    renderAddFriend();
    searchFor('0844444444');
    await screen.findByText('0844444444');
    // Replaces the route after the first hit. Code 7 is an answer, not a failed request, so the
    // screen goes through its code branch and leaves the shown member alone.
    world.server.route('GET', SEARCH, { body: { code: 7, message: 'busy', payload: null } });
    searchFor('0855555555');
    await waitFor(() => expect(searches()).toHaveLength(2));
    await waitFor(() => expect(lastToast()).toBe(t('veWErz')));
    expect(screen.getByText('0844444444')).toBeTruthy();
  });

  // A failed request clears the shown member but leaves the not-found flag as it was. After a hit
  // the screen therefore falls back to the recommendations, while after an empty answer it returns
  // to the not-found text.
  it.each([
    ['a shown member goes away', found(), '0844444444', t('8YZXDr')],
    ['the not-found text stays', { body: { code: 0, payload: null } }, t('RgbaFg'), t('RgbaFg')],
  ])('a failed request: %s', async (_label, before, shownBefore, shownAfter) => {
    world.server.route('GET', SEARCH, before);
    renderAddFriend();
    searchFor('0844444444');
    await screen.findByText(shownBefore);
    world.server.route('GET', SEARCH, { status: 500, body: 'down' });
    searchFor('0844444445');
    await waitFor(() => expect(lastToast()).toBe(t('QOPOxX')));
    expect(await screen.findByText(shownAfter)).toBeTruthy();
    expect(screen.queryByText('0844444444')).toBeNull();
  });

  // The slow search is sent first and answered 400 ms late. The fast one puts up the not-found
  // text, then the late hit replaces it with the row, so the two finds must stay in this order.
  it('the answer that arrives last decides what is shown', async () => {
    world.server.route('GET', SEARCH, (request: RecordedRequest) =>
      request.query.mobile[0] === 'slow'
        ? { ...found(), delayMs: 400 }
        : { body: { code: 0, payload: null } },
    );
    renderAddFriend();
    searchFor('slow');
    searchFor('fast');
    expect(await screen.findByText(t('RgbaFg'))).toBeTruthy();
    expect(await screen.findByText('0844444444')).toBeTruthy();
    expect(screen.queryByText(t('RgbaFg'))).toBeNull();
  });
});

describe('the friend request', () => {
  async function openDialog() {
    world.server.route('GET', SEARCH, found());
    renderAddFriend();
    searchFor('0844444444');
    fireEvent.press(await screen.findByText('0844444444'));
    return screen.findByTestId('leave-message');
  }

  it.each([
    ['a leave message of 30 characters, the 31st refused', 'a'.repeat(31), 'a'.repeat(30)],
    ['an empty leave message', '', ''],
  ])('sends %s', async (_label, typed, sent) => {
    const input = await openDialog();
    expect(screen.getByText(`${t('AJe3ws', { name: 'Dara' })}?`)).toBeTruthy();
    // userEvent enters the text character by character, so the limit is met as in real typing: 31
    // typed, 30 sent. The empty case skips this and sends the initial value.
    if (typed) await userEvent.setup().type(input, typed);
    fireEvent.press(screen.getByText(t('0GBVi9')));
    // Comparing the whole list also proves that a single request went out.
    await waitFor(() =>
      expect(world.link.sentOf('memberRosterRequest')).toEqual([
        expect.objectContaining({
          memberId: OWN_ID,
          friendId: '2004',
          type: 'subscribeRoster',
          leaveMessage: sent,
        }),
      ]),
    );
    await waitFor(() => expect(lastToast()).toBe(t('KxhaI+')));
    expect(screen.getByText('0844444444')).toBeTruthy();
  });

  it('with the link down the member is told it failed', async () => {
    await openDialog();
    await world.linkDown();
    // The link is shared by the file, so it must come back up even when the expectation fails;
    // otherwise later tests would run without a connection.
    try {
      fireEvent.press(screen.getByText(t('0GBVi9')));
      await waitFor(() => expect(lastToast()).toBe(t('QOPOxX')));
    } finally {
      await world.linkUp();
    }
  });
});

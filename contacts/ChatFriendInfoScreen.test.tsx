/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ObjectId } from 'bson';
import { Text } from 'react-native';

import { BUSINESS_MIVRA, BUSINESS_ZENDARO, deviceInfoProxy } from '../core/device/deviceInfo';
import { t } from '../core/i18n/i18n';
import type { NewRoster } from '../messaging/database/converters';
import { RosterSchema } from '../messaging/database/schema';
import { DEVICE_ID } from '../messaging/testing/liveLink';
import { afterQueries } from '../testing/cacheIdle';
import type { MemberRosterQueryResponse } from '../wire/packets';
import ChatFriendInfoScreen from './ChatFriendInfoScreen';
import { contactsWorldForFile, OWN_ID, renderContacts } from './testing/contactsWorld';

const world = contactsWorldForFile();

const IMAGES = '/api/v3/member/friends-circle/moment_images';
const PICTURE = 'https://pictures.example/boonmee.jpg';

/**
 * Marks where the current test's requests begin in the list shared by the file, so imageRequests()
 * leaves out those of earlier tests.
 */
let seen = 0;
beforeEach(() => {
  seen = world.server.requests.length;
  // The proxy is shared state and some tests switch it to the sibling app, so it is set back
  // before each one.
  deviceInfoProxy.business = BUSINESS_MIVRA;
  // Opening a card asks for the moment pictures. The empty default keeps that request from failing
  // and putting its own toast in the way of the one a test looks for.
  world.server.route('GET', IMAGES, { body: { code: 0, payload: [] } });
});

const SEND = t('2kn7A2');
const ADD = t('IgYZef');
const DELETE = t('tGxdbR');
const lastToast = () => world.toasts().at(-1);
const imageRequests = () => world.server.requests.slice(seen).filter((r) => r.path === IMAGES);
/**
 * Asking for friendship and deleting a friend use the same packet, told apart by its type field,
 * so the tests check that field too.
 */
const rosterCommands = () => world.link.sentOf('memberRosterRequest');

function Start() {
  return <Text>start</Text>;
}

/** Opens the person card from another screen, so that it can go back. */
async function openInfo(friendUserId?: string) {
  // Leaving out friendUserId opens the card with an undefined parameter, which is how the case
  // without a member id is reached.
  const app = renderContacts(
    { name: 'Start', component: Start },
    { ChatFriendInfo: ChatFriendInfoScreen },
  );
  await waitFor(() => expect(app.ref.isReady()).toBe(true));
  act(() => app.ref.navigate('ChatFriendInfo', { friendUserId }));
  return app;
}

/**
 * The fields are spread last, so an explicit undefined also counts: { mobile: undefined }
 * overrides the default number and gives a person without one.
 */
const addPerson = (fields: Partial<NewRoster> = {}) =>
  world.addRoster({ rosterId: '2002', mobile: '0822222222', nick: 'Boonmee', ...fields });

/**
 * Returns the visible texts in the fixed order send, add, delete, so expected lists must be
 * written in that order: a friend gives [SEND, DELETE].
 */
const shownButtons = () => [SEND, ADD, DELETE].filter((text) => screen.queryByText(text));

describe('what the card offers', () => {
  // The columns are the stored fields, the app, the buttons expected, and what pressing the remark
  // row leads to. That last one is either a route name or the text of a toast.
  it.each([
    ['a friend', { status: 'A' }, BUSINESS_MIVRA, [SEND, DELETE], 'RemarkConfig'],
    ['a non-friend with a phone number', { status: 'N' }, BUSINESS_MIVRA, [ADD], t('uGjanl')],
    ['a blacklisted member', { status: 'B' }, BUSINESS_MIVRA, [ADD], t('uGjanl')],
    [
      'a non-friend without one',
      { status: 'N', mobile: undefined },
      BUSINESS_MIVRA,
      [],
      t('uGjanl'),
    ],
    ['the own record', { rosterId: OWN_ID, status: 'N' }, BUSINESS_MIVRA, [], 'Information'],
    [
      'a friend in the sibling app',
      { status: 'A' },
      BUSINESS_ZENDARO,
      [SEND, DELETE],
      'RemarkConfig',
    ],
  ])('%s', async (_label, fields, business, buttons, remark) => {
    // Set before the card is rendered, since the app decides whether the moments row is drawn.
    deviceInfoProxy.business = business;
    const person = addPerson(fields);
    const { routeName, routeParams } = await openInfo(person.rosterId);
    // The label stays even without a number, so the person with no mobile is expected to show the
    // label and a bare colon.
    expect(await screen.findByText(`${t('/6RpC6')}:${person.mobile ?? ''}`)).toBeTruthy();
    expect(screen.getByText(`${t('SJr9W6')}:Boonmee`)).toBeTruthy();
    expect(shownButtons()).toEqual(buttons);
    // Sharing the card is offered for friends alone, whereas the moments row below depends on the
    // app and not on the status.
    expect(!!screen.queryByText(t('3zuWgA'))).toBe(fields.status === 'A');
    expect(!!screen.queryByText(t('IEDdwe'))).toBe(business === BUSINESS_MIVRA);

    fireEvent.press(screen.getByText(t('gp1UAu')));
    // Separates the two meanings of the last column. A friend goes to the remark page and the own
    // record to the own information; for the others the toast appears and the card stays open.
    if (remark === 'RemarkConfig' || remark === 'Information') {
      await waitFor(() => expect(routeName()).toBe(remark));
      if (remark === 'RemarkConfig') expect(routeParams()).toEqual({ friendUserId: '2002' });
    } else {
      expect(lastToast()).toBe(remark);
      expect(routeName()).toBe('ChatFriendInfo');
    }
  });

  it('the remark shows as the third line only when there is one', async () => {
    addPerson({ nickName: 'Boon' });
    await openInfo('2002');
    expect(await screen.findByText(`${t('rx9K5j')}:Boon`)).toBeTruthy();
  });

  // The person is stored on purpose, so an empty card can come only from the missing id and not
  // from a missing record.
  it('without a member id nothing is asked and nothing is offered', async () => {
    addPerson();
    await openInfo(undefined);
    await afterQueries();
    // Waits until the link has handled what was sent; without it, an empty list could just mean
    // that the query was still on its way.
    await act(() => world.link.afterSent());
    expect(world.link.sentOf('memberRosterQueryRequest')).toEqual([]);
    expect(shownButtons()).toEqual([]);
    expect(screen.queryByText(t('gp1UAu'))).toBeNull();
  });

  it('the rows lead to the chat, the card sharing and the moments', async () => {
    const person = addPerson({ status: 'A' });
    const { routeName, routeParams, ref } = await openInfo('2002');
    fireEvent.press(await screen.findByText(SEND));
    await waitFor(() => expect(routeName()).toBe('Chat'));
    // The chat is addressed by the database id of the roster row in hex, while the two rows after
    // it pass the member's rosterId '2002'. Mixing them up would open the wrong target.
    expect(routeParams()).toEqual({ id: person.id.toHexString() });
    // The card must be on top again before its next row can be pressed.
    act(() => ref.goBack());
    fireEvent.press(await screen.findByText(t('3zuWgA')));
    await waitFor(() => expect(routeParams()).toEqual({ id: '2002', type: 'P' }));
    act(() => ref.goBack());
    fireEvent.press(await screen.findByText(t('IEDdwe')));
    await waitFor(() => expect(routeParams()).toEqual({ chatUser: '2002' }));
  });
});

describe('the record from the server', () => {
  // A roster record as it travels on the wire, with the times as strings. By default it is a
  // friend; fields is spread last to change that.
  const record = (fields: Partial<MemberRosterQueryResponse>): MemberRosterQueryResponse => ({
    id: new ObjectId().toHexString(),
    rosterId: '2002',
    type: 'P',
    status: 'A',
    createdTime: '1700000000000',
    lastModifiedTime: '1700000000000',
    mobile: '0822222222',
    nick: 'Boonmee',
    ...fields,
  });

  // Starts from a stored 'N', which shows the add button. The pushed answer says 'A' with a new
  // nick, and the card must redraw from the stored result with the send and delete buttons,
  // without being reopened.
  it('asks once for the member and redraws with the buttons of the stored answer', async () => {
    addPerson({ status: 'N' });
    await openInfo('2002');
    expect(await screen.findByText(ADD)).toBeTruthy();
    await waitFor(() => expect(world.link.sentOf('memberRosterQueryRequest')).toHaveLength(1));
    // The request is picked up so that the answer can carry its real requestId.
    const [refresh] = world.link.sentOf('memberRosterQueryRequest');
    expect(refresh).toMatchObject({
      memberId: OWN_ID,
      queryKey: 'refresh',
      queryValue: '2002',
      deviceId: DEVICE_ID,
    });

    await act(() =>
      world.link.pushAndWait({
        memberRosterQueryResponses: {
          requestId: refresh.requestId,
          memberId: OWN_ID,
          hasNext: false,
          memberRosterQueryResponse: [record({ status: 'A', nick: 'Boonmee K.' })],
          queryKey: 'refresh',
          queryValue: '2002',
          deviceId: DEVICE_ID,
        },
      }),
    );
    expect(await screen.findByText(`${t('SJr9W6')}:Boonmee K.`)).toBeTruthy();
    expect(shownButtons()).toEqual([SEND, DELETE]);
    // Storing the answer changes the record the card is drawn from; this guards against that
    // change setting off a further query.
    expect(world.link.sentOf('memberRosterQueryRequest')).toHaveLength(1);
  });

  // No person is added first, so the card has nothing to draw but a text avatar and an empty
  // number, and it offers no buttons until the record comes in.
  it('an unknown member shows the placeholder until the answer brings the record', async () => {
    await openInfo('2002');
    expect(await screen.findByTestId('text-avatar')).toBeTruthy();
    expect(screen.getByText(`${t('/6RpC6')}:`)).toBeTruthy();
    expect(shownButtons()).toEqual([]);
    // The requestId 'r' belongs to no query that was sent, and the record still appears: the card
    // follows what is stored for the member, not the reply to its own request.
    await act(() =>
      world.link.pushAndWait({
        memberRosterQueryResponses: {
          requestId: 'r',
          memberId: OWN_ID,
          hasNext: false,
          memberRosterQueryResponse: [record({ status: 'N' })],
          queryKey: 'refresh',
          queryValue: '2002',
          deviceId: DEVICE_ID,
        },
      }),
    );
    expect(await screen.findByText(ADD)).toBeTruthy();
  });
});

describe('asking to be friends', () => {
  // Uses a person with status 'N', as the add button is not offered for a friend.
  async function openRequest() {
    addPerson({ status: 'N' });
    const app = await openInfo('2002');
    fireEvent.press(await screen.findByText(ADD));
    return app;
  }

  it('sends the request without a leave message and goes back', async () => {
    const { routeName } = await openRequest();
    expect(await screen.findByText(t('r9rUWk', { 0: 'Boonmee' }))).toBeTruthy();
    fireEvent.press(screen.getByText(t('0GBVi9')));
    // Success takes the member back to the screen the card was opened from, which is why openInfo
    // starts on another one.
    await waitFor(() => expect(routeName()).toBe('Start'));
    expect(lastToast()).toBe(t('KxhaI+'));
    const [request] = rosterCommands();
    expect(request).toMatchObject({ memberId: OWN_ID, friendId: '2002', type: 'subscribeRoster' });
    // Accepts a missing message as well as an empty one, since both mean that nothing was written.
    expect(request.leaveMessage ?? '').toBe('');
    expect(rosterCommands()).toHaveLength(1);
  });

  it('a request that could not be sent says so and stays', async () => {
    const { routeName } = await openRequest();
    // The dialog must be open before the link goes down, so that the failure hits the sending and
    // nothing earlier.
    await screen.findByText(t('0GBVi9'));
    await world.linkDown();
    // The link belongs to the whole file and is raised again even if an expectation fails, so
    // later tests still have a connection.
    try {
      fireEvent.press(screen.getByText(t('0GBVi9')));
      await waitFor(() => expect(lastToast()).toBe(t('QOPOxX')));
      expect(routeName()).toBe('ChatFriendInfo');
    } finally {
      await world.linkUp();
    }
  });

  it('at 5000 friends the request is refused with the cap', async () => {
    // All 5000 rows go into one transaction. The person on the card has status 'N' and is not
    // counted, so the friend count sits exactly at the cap.
    world.db().write(() => {
      for (let i = 0; i < 5000; i += 1) {
        world.db().create(RosterSchema, { rosterId: String(100000 + i), type: 'P', status: 'A' });
      }
    });
    await openRequest();
    await waitFor(() => expect(lastToast()).toBe(t('AOBVUc', { ROSTER_MAX_USERS: 5000 })));
    // The expected text above comes from the same t() call and would match even if the number were
    // not filled in; this checks that 5000 really appears.
    expect(lastToast()).toContain('5000');
    // The refusal comes before the dialog, so there must be no send button.
    expect(screen.queryByText(t('0GBVi9'))).toBeNull();
  });
});

describe('deleting a friend', () => {
  it('publishes the delete and stays on the card', async () => {
    addPerson({ status: 'A' });
    const { routeName } = await openInfo('2002');
    fireEvent.press(await screen.findByText(DELETE));
    expect(await screen.findByText(`${t('l6VnaD', { 0: 'Boonmee' })}?`)).toBeTruthy();
    fireEvent.press(screen.getByText(t('7HDCCc')));
    await waitFor(() => expect(lastToast()).toBe(t('3BiRXc')));
    // The list is compared as a whole, so a second command would fail the test.
    expect(rosterCommands()).toEqual([
      expect.objectContaining({ friendId: '2002', type: 'unSubscribeRoster' }),
    ]);
    // Unlike a sent friend request, a deletion does not go back.
    expect(routeName()).toBe('ChatFriendInfo');
    await waitFor(() => expect(screen.queryByText(t('7HDCCc'))).toBeNull());
  });

  // Both ids are stored as friends, so the delete button is shown and the refusal has to happen at
  // the tap. No confirmation opens.
  it.each([['-1'], ['-2']])(
    'refuses to delete the service account %s before any dialog',
    async (id) => {
      addPerson({ rosterId: id, status: 'A' });
      await openInfo(id);
      fireEvent.press(await screen.findByText(DELETE));
      expect(lastToast()).toBe(t('vkETDv'));
      expect(screen.queryByText(t('7HDCCc'))).toBeNull();
      // Gives a wrongly sent command time to show up before the list is expected to be empty.
      await act(() => world.link.afterSent());
      expect(rosterCommands()).toEqual([]);
    },
  );
});

describe('the avatar and the moments row', () => {
  // Splits text into what a reader sees as one character. The first of 'ที่รัก' is 'ที่', three
  // code points, and the family emoji is seven joined ones; taking the first code unit or code
  // point would cut both apart.
  const segmenter = new Intl.Segmenter('th', { granularity: 'grapheme' });
  it.each([['ที่รัก'], ['👨‍👩‍👧‍👦 home'], ['Boonmee']])(
    'a text avatar shows the first whole character of %s',
    async (nick) => {
      addPerson({ nick });
      await openInfo('2002');
      const first = segmenter.segment(nick)[Symbol.iterator]().next().value!.segment;
      expect(await screen.findByText(first)).toBeTruthy();
    },
  );

  it('a picture avatar opens the viewer', async () => {
    addPerson({ avatar: PICTURE });
    await openInfo('2002');
    fireEvent.press(await screen.findByTestId('image-full-screen-thumbnail'));
    expect(await screen.findByTestId('image-full-screen-pager')).toBeTruthy();
  });

  it('shows the latest moment pictures of the member', async () => {
    // The same picture is listed twice on purpose: two entries must give two images, even with
    // equal addresses.
    world.server.route('GET', IMAGES, { body: { code: 0, payload: [PICTURE, PICTURE] } });
    addPerson();
    await openInfo('2002');
    await waitFor(() => expect(screen.getAllByTestId('moment-image')).toHaveLength(2));
    // Also proves that a single request was made, for the member on the card; the value is an
    // array because query parameters are recorded that way.
    expect(imageRequests().map((r) => r.query.toMemberId)).toEqual([['2002']]);
  });

  it('a failed request for them shows the failure toast and no pictures', async () => {
    // Overrides the empty default from beforeEach, so the toast seen here stems from this request.
    world.server.route('GET', IMAGES, { status: 500, body: 'down' });
    addPerson();
    await openInfo('2002');
    await waitFor(() => expect(lastToast()).toBe(t('QOPOxX')));
    expect(screen.queryAllByTestId('moment-image')).toHaveLength(0);
  });

  // The request does not depend on the row being drawn: in the sibling app one still goes out
  // although the row is absent.
  it('the pictures are asked for in the sibling app too, where the row is hidden', async () => {
    deviceInfoProxy.business = BUSINESS_ZENDARO;
    addPerson();
    await openInfo('2002');
    await waitFor(() => expect(imageRequests()).toHaveLength(1));
    expect(screen.queryByText(t('IEDdwe'))).toBeNull();
  });
});

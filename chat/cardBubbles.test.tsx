/** @jest-environment node */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ObjectId } from 'bson';

import { BUSINESS_MIVRA, BUSINESS_ZENDARO, deviceInfoProxy } from '../core/device/deviceInfo';
import { t } from '../core/i18n/i18n';
import { navigationRef } from '../core/navigation/navigationRef';
import { publish } from '../messaging/mqtt/publish';
import { receivedRosterQueryResponses } from '../messaging/roster/rosterHandlers';
import { startRestServer, stopRestServer } from '../messaging/testing/restServer';
import { afterQueries } from '../testing/cacheIdle';
import type { TestHttpServer } from '../testing/httpServer';
import { renderInApp } from '../testing/renderInApp';
import { GroupBusinessCardScreen } from '../views/cards/GroupBusinessCardScreen';
import { RosterBusinessCard } from '../views/cards/RosterBusinessCard';
import type { MessageBody } from '../messaging/utils/messageBody';
import {
  OWN_ID,
  renderChat,
  startChatWorld,
  stopChatWorld,
  type ChatWorld,
} from './testing/chatWorld';

/**
 * Both the fake route and the request filter are built on this prefix, so the two can't drift
 * apart.
 */
const PRODUCT_PATH = '/api/v2/public/pw/product/';
/**
 * 26 letters and 4 digits make 30 characters, longer than each of the cuts at 15, 20 and 28 that
 * are tested with it.
 */
const SUBJECT = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ1234';
/**
 * 40 characters, five more than the product card keeps.
 */
const LONG_NAME = '0123456789'.repeat(4);
const STRANGER = '2001';

let world: ChatWorld;
let server: TestHttpServer;

beforeEach(async () => {
  world = await startChatWorld();
  server = await startRestServer();
});

// The sibling-build test overwrites the business on a shared object, so it is put back after each
// test. Otherwise later tests would run as the sibling build, where a tap on a product opens
// nothing.
afterEach(async () => {
  deviceInfoProxy.business = BUSINESS_MIVRA;
  await stopChatWorld();
  await stopRestServer(server);
});

/**
 * Registers the store's answer for one product. The id is encoded in the route just as the request
 * is expected to carry it, and the given fields are spread last, so a test overrides only what it
 * is about, such as a long name.
 */
const product = (id: string, fields: object = {}) =>
  server.route('GET', `${PRODUCT_PATH}${encodeURIComponent(id)}`, {
    body: {
      code: 0,
      payload: {
        id,
        name: 'Drip coffee',
        price: '259',
        productImageUrl: 'https://cdn/p.jpg',
        ...fields,
      },
    },
  });

/** Opens the conversation with the peer, who sent these bodies. */
async function openWith(...bodies: MessageBody[]) {
  // The roster record and the messages must be stored before the chat is rendered with the
  // record's id. The record is returned so that a test can open the same conversation a second
  // time.
  const roster = world.addRoster();
  world.addMessages(bodies.map((body) => JSON.stringify(body)));
  renderChat({ id: roster.id.toHexString() });
  await screen.findByLabelText('load earlier');
  return roster;
}

/**
 * Filters on both the key and the member, so other roster queries in the packet log don't disturb
 * the count.
 */
const refreshesOf = (memberId: string) =>
  world.packets.filter(
    (packet) =>
      packet.memberRosterQueryRequest?.queryKey === 'refresh' &&
      packet.memberRosterQueryRequest.queryValue === memberId,
  );
/**
 * Matches by prefix, so a request for an unexpected product is counted too.
 */
const productGets = () =>
  server.requests.filter((request) => request.path.startsWith(PRODUCT_PATH));
/**
 * The subject follows the translated text directly, so an empty subject leaves the text alone.
 */
const invitation = (subject: string) => `${t('rJx3IU', { 0: 'Nok' })}${subject}`;

describe('cut texts on cards', () => {
  // Stores the group first and only then returns the message body that points to it, so the card
  // finds a record to draw.
  const group = (subject: string) => {
    world.addRoster({ rosterId: 'G1', type: 'G', subject });
    return { C: 'B', T: 'G1' };
  };
  // The rows hold functions, not values, because the table is built before beforeEach has assigned
  // the world and the server.
  it.each<[string, () => MessageBody, () => unknown]>([
    [
      'a 30-character subject: 15 in the invitation line',
      () => group(SUBJECT),
      () => screen.findByText(invitation(`${SUBJECT.slice(0, 15)}...`)),
    ],
    [
      'a 30-character subject: 20 on the text avatar',
      () => group(SUBJECT),
      () => screen.findByLabelText(`${SUBJECT.slice(0, 20)}...`),
    ],
    ['an empty subject: nothing', () => group(''), () => screen.findByText(invitation(''))],
    [
      'a 30-character person title: 28',
      () => {
        // A person's title comes from the nick here: of the 30 characters the first 28 stay,
        // followed by three dots.
        world.addRoster({ rosterId: STRANGER, nick: SUBJECT });
        return { C: 'U', T: STRANGER };
      },
      () => screen.findByText(`${SUBJECT.slice(0, 28)}...`),
    ],
    [
      'a 40-character product name: 35',
      () => {
        // The name loses its last 5 of 40 characters, so the card ends in "01234...".
        product('p-1', { name: LONG_NAME });
        return { C: 'M', T: 'p-1' };
      },
      () => screen.findByText(`${LONG_NAME.slice(0, 35)}...`),
    ],
  ])('%s', async (_what, body, shown) => {
    // Calling body() first stores the record or the route its card needs, before anything is
    // rendered.
    await openWith(body());
    expect(await shown()).toBeTruthy();
  });

  it('an unstored group shows its placeholder and asks the server for nothing', async () => {
    // No record with this id was added, which is what makes the group unstored.
    await openWith({ C: 'B', T: 'G404' });
    expect(await screen.findByText(invitation(''))).toBeTruthy();
    expect(screen.getByTestId('card-text-avatar')).toBeTruthy();
    // Absence can only be asserted once the queries have settled; earlier, a request might simply
    // not have left yet.
    await afterQueries();
    // Roster queries are set aside, so a packet of another kind fails the test.
    expect(world.packets.filter((packet) => !packet.memberRosterQueryRequest)).toEqual([]);
  });
});

describe('a person card for a member the phone does not know', () => {
  it('asks for the record once, then shows the avatar and name the answer brings', async () => {
    // The stranger has no roster record in this test, so the card has to ask for one.
    await openWith({ C: 'U', T: STRANGER });
    await waitFor(() => expect(refreshesOf(STRANGER)).toHaveLength(1));
    // Until the answer arrives the card shows this text in place of a name.
    expect(screen.getByText(t('hJw8u6'))).toBeTruthy();

    // The answer repeats the request and device ids of the packet that was really sent, so it
    // can't be built before the request has been seen.
    const asked = refreshesOf(STRANGER)[0].memberRosterQueryRequest!;
    // The answer is handed straight to the roster handler instead of travelling over a connection.
    receivedRosterQueryResponses(
      {
        requestId: asked.requestId,
        memberId: OWN_ID,
        hasNext: false,
        queryKey: 'refresh',
        queryValue: STRANGER,
        deviceId: asked.deviceId,
        memberRosterQueryResponse: [
          {
            id: new ObjectId().toHexString(),
            rosterId: STRANGER,
            type: 'P',
            createdTime: String(Date.now()),
            lastModifiedTime: String(Date.now()),
            status: 'N',
            nick: 'Somchai',
            avatar: 'https://cdn/somchai.jpg',
          },
        ],
      },
      publish,
    );

    expect(await screen.findByText('Somchai')).toBeTruthy();
    expect(screen.getByTestId('card-avatar').props.source).toMatchObject({
      uri: 'https://cdn/somchai.jpg',
    });
    // The arrival of the record must not set off a second request for it.
    await waitFor(() => expect(refreshesOf(STRANGER)).toHaveLength(1));
  });
});

describe('product cards', () => {
  it('of one product within 5 minutes make one request, also when shown again', async () => {
    product('p-1');
    // Two messages with the same product id give two cards, which have to share one request.
    const roster = await openWith({ C: 'M', T: 'p-1' }, { C: 'M', T: 'p-1' });
    await waitFor(() => expect(screen.getAllByText('Drip coffee')).toHaveLength(2));
    expect(screen.getAllByText(`${t('9Wqk5w')} 259฿`)).toHaveLength(2);

    // The second rendering draws both cards again. Four cards in all are served by a single GET,
    // so the answer has to outlive the unmounted screen.
    screen.unmount();
    renderChat({ id: roster.id.toHexString() });
    await waitFor(() => expect(screen.getAllByText('Drip coffee')).toHaveLength(2));
    await waitFor(() => expect(productGets()).toHaveLength(1));
  });

  it('send an id with "/", "?" and "#" as one path segment', async () => {
    product('a/b?c#d');
    await openWith({ C: 'M', T: 'a/b?c#d' });
    expect(await screen.findByText('Drip coffee')).toBeTruthy();
    // Sent raw, "/" would split the segment, "?" would begin a query and "#" would cut off the
    // rest. The encoded path together with an empty query shows that none of this happened.
    expect(productGets().map((request) => [request.path, request.query])).toEqual([
      [`${PRODUCT_PATH}a%2Fb%3Fc%23d`, {}],
    ]);
  });

  // A refusal is still an answer, only without a payload, so the price row is drawn with no number
  // in it. A 502 leaves the card without data, and only its label remains.
  it.each([
    ['refused by the server', { body: { code: 404, message: 'ไม่พบสินค้า' } }, true],
    ['lost in transport', { status: 502, body: 'bad gateway' }, false],
  ])('whose product is %s show only what they can', async (_what, answer, priceLabel) => {
    server.route('GET', `${PRODUCT_PATH}p-9`, answer);
    await openWith({ C: 'M', T: 'p-9' });
    await waitFor(() => expect(productGets()).toHaveLength(1));
    // The card shows what it can once the answer, or its failure, has landed.
    await afterQueries();
    expect(screen.getByText(t('2oags3'))).toBeTruthy();
    // With no price the template yields the label, a space and the bare currency sign.
    expect(screen.queryAllByText(`${t('9Wqk5w')} ฿`)).toHaveLength(priceLabel ? 1 : 0);
    expect(screen.queryByText('Drip coffee')).toBeNull();
  });

  it('in the sibling build do nothing on a tap, while a long press still opens the menu', async () => {
    // The card compares the business when it is tapped, so setting it here governs the press
    // below.
    deviceInfoProxy.business = BUSINESS_ZENDARO;
    product('p-1');
    await openWith({ C: 'M', T: 'p-1' });
    await screen.findByText('Drip coffee');

    fireEvent.press(screen.getByTestId('product-card'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Chat'));

    // The business check sits in the tap handler alone, so the long press is not affected by it.
    fireEvent(screen.getByTestId('product-card'), 'longPress');
    expect(await screen.findByText(t('jxD+iQ'))).toBeTruthy();
  });
});

describe('a tap on a card', () => {
  it.each<[string, string, MessageBody, object]>([
    [
      'group card',
      'JumpProcessing',
      { C: 'B', T: 'G1' },
      { business: 'joingroup', parameterId: 'G1', expirationDate: '' },
    ],
    ['person card', 'ChatFriendInfo', { C: 'U', T: STRANGER }, { friendUserId: STRANGER }],
    ['product card', 'PwProductDetail', { C: 'M', T: 'p-1' }, { id: 'p-1' }],
  ])('on a %s opens %s with its parameters', async (_what, route, body, params) => {
    // The group and the product are prepared for each row, but the stranger is left unknown, so
    // the person card has its record to ask for.
    world.addRoster({ rosterId: 'G1', type: 'G', subject: 'Mivra friends' });
    product('p-1');
    await openWith(body);
    // The content code of the body picks the test id: B for the group, U for the person, M for the
    // product.
    const card = await screen.findByTestId(
      { B: 'group-card', U: 'person-card', M: 'product-card' }[body.C]!,
    );
    await afterQueries();
    // Drawing the person card already asks for the record. Counting after the queries have settled
    // leaves only the requests that the tap causes.
    const refreshes = refreshesOf(STRANGER).length;

    fireEvent.press(card);

    expect(await screen.findByText(`screen:${route}`)).toBeTruthy();
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: route, params });
    // The person's record is asked for again on the way to the member's page.
    expect(refreshesOf(STRANGER).length - refreshes).toBe(body.C === 'U' ? 1 : 0);
  });
});

describe('cards in the sharing preview', () => {
  it('show the given records and do nothing on a tap or a long press', async () => {
    // The cards are rendered outside a conversation and get no menu, which is what separates the
    // preview from a chat.
    const group = world.addRoster({ rosterId: 'G1', type: 'G', subject: 'Mivra friends' });
    world.addRoster({ rosterId: STRANGER, nick: 'Somchai' });
    // The navigation is passed in although it must stay unused, so a tap that did navigate would
    // be recorded.
    const navigation = { navigate: jest.fn() };
    renderInApp(
      <ActionSheetProvider useCustomActionSheet>
        <>
          <GroupBusinessCardScreen group={group} navigation={navigation} />
          <RosterBusinessCard rosterId={STRANGER} navigation={navigation} />
        </>
      </ActionSheetProvider>,
    );

    // There is no sender in the preview, so the invitation is filled with an empty name.
    expect(await screen.findByText(`${t('rJx3IU', { 0: '' })}Mivra friends`)).toBeTruthy();
    expect(await screen.findByText('Somchai')).toBeTruthy();
    for (const card of ['group-card', 'person-card']) {
      fireEvent.press(screen.getByTestId(card));
      fireEvent(screen.getByTestId(card), 'longPress');
    }
    // A tap would navigate, and a long press open the sheet, at once.
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.queryByText(t('jxD+iQ'))).toBeNull();
  });
});

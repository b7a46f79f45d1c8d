/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ObjectId } from 'bson';
import { StackActions } from '@react-navigation/native';
import { FlatList } from 'react-native';

import { navigationRef } from '../core/navigation/navigationRef';

import { t } from '../core/i18n/i18n';
import type { TextId } from '../core/i18n/textId';
import { RosterSchema, type Roster } from '../messaging/database/schema';
import { receivedMemberMessageResponses } from '../messaging/message/receivedMemberMessageResponses';
import { publish } from '../messaging/mqtt/publish';
import { recordOpenedUrls } from '../testing/openedUrls';
import {
  OWN_ID,
  PEER_ID,
  renderChat,
  startChatWorld,
  stopChatWorld,
  textBody,
  type ChatWorld,
} from './testing/chatWorld';

/**
 * Set anew before each test. The helpers below read it when they are called, so they look into the
 * database of the running test.
 */
let world: ChatWorld;

beforeEach(async () => {
  world = await startChatWorld();
});
afterEach(() => stopChatWorld());

// The list draws the rows of a tall screen, as a phone's would be laid out.
function layOutList() {
  // A virtualised list draws only a first batch of rows until it knows its height. In the paging
  // test message 26 is awaited before this call and message 45, the last row, only after it.
  const list = screen.getByTestId('chat-list');
  fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 100_000 } },
  });
  fireEvent(list, 'contentSizeChange', 400, 100_000);
}

/**
 * Looks the record up again by its key, so the count is the stored one and not that of the object
 * the test holds. A missing record gives undefined, which fails a comparison with 0.
 */
const unreadOf = (roster: Roster) =>
  world.db.objectForPrimaryKey(RosterSchema, roster.id)?.newMessageCount;

/**
 * The anchored pattern picks out only whole texts such as "message 7" or "hello", so test bodies
 * must keep to these forms to be counted. Children may be one string or an array of parts; concat
 * turns both into an array and join makes one text of it. With no match the result is an empty
 * array.
 */
const shownTexts = () =>
  screen
    .queryAllByText(/^(message \d+|hello)$/)
    .map((node) => ([] as unknown[]).concat(node.props.children).join(''));

describe('opening a conversation', () => {
  it.each([
    ['without parameters', undefined],
    ['with the id of no record', { id: new ObjectId().toHexString() }],
    ['with an id that is no record id', { id: 'not-an-id' }],
  ])('shows the not-found page %s', async (_case, params) => {
    // A record exists, so the page comes from the parameters and not from an empty database. No id
    // and "not-an-id" fail the route's format check; the fresh ObjectId passes it and fails at the
    // lookup.
    world.addRoster();
    renderChat(params);
    expect(await screen.findByText(t('Y0r1/6'))).toBeTruthy();
  });

  it('pages back 20 at a time and a send shows the newest 20 again, ending with the new text', async () => {
    const roster = world.addRoster();
    // With 45 texts and pages of 20, the first page holds the newest ones, 26 to 45.
    world.addMessages(Array.from({ length: 45 }, (_, i) => textBody(`message ${i + 1}`)));
    renderChat({ id: roster.id.toHexString() });
    await screen.findByText('message 26');
    layOutList();
    await screen.findByText('message 45');
    expect(shownTexts()).toHaveLength(20);
    expect(shownTexts()[0]).toBe('message 26');

    // The first press gives 20 + 20 = 40 rows, the second adds the 5 that are left, and the third
    // finds nothing earlier and leaves 45.
    for (const expected of [40, 45, 45]) {
      fireEvent.press(screen.getByLabelText('load earlier'));
      await waitFor(() => expect(shownTexts()).toHaveLength(expected));
    }
    expect(shownTexts()[0]).toBe('message 1');

    fireEvent.changeText(screen.getByPlaceholderText(t('DkliSM')), 'hello');
    fireEvent.press(screen.getByLabelText('send'));
    await screen.findByText('hello');
    // The send makes 46 texts and drops the earlier pages again: the newest 20 are messages 27 to
    // 45, which are 19 rows, and the new one.
    await waitFor(() => expect(shownTexts()).toHaveLength(20));
    expect(shownTexts().at(-1)).toBe('hello');
    expect(shownTexts()[0]).toBe('message 27');
    expect(screen.getByTestId('message-pending')).toBeTruthy();

    const stored = world.messages().at(-1)!;
    // The stored channel joins type and id as "P$1002", while the published message carries them
    // apart as "P" and "1002". The record's own id goes out as clientId. The body is compared as a
    // string, so the order of its keys counts too.
    expect(stored).toMatchObject({ fromId: OWN_ID, channel: 'P$1002', body: textBody('hello') });
    expect(stored.serverId).toBeUndefined();
    await waitFor(() => expect(world.sent).toHaveLength(1));
    expect(world.sent[0]).toEqual({
      clientId: stored.id.toHexString(),
      fromId: OWN_ID,
      toId: '1002',
      channelId: '1002',
      channelType: 'P',
      body: '{"C":"T","T":"hello"}',
    });
  });
});

describe('a send that fails on the phone', () => {
  it('shows the request-failure toast and sends nothing', async () => {
    const roster = world.addRoster();
    world.addMessages([textBody('hello')]);
    renderChat({ id: roster.id.toHexString() });
    // The chat must be open before the failure is planted: it works for one call only, and a
    // create during set-up or opening would use it up ahead of the send.
    expect(await screen.findByText('hello')).toBeTruthy();

    // The storage is full: the write of the typed text throws.
    jest.spyOn(world.db, 'create').mockImplementationOnce(() => {
      throw new Error('database or disk is full');
    });
    fireEvent.changeText(screen.getByPlaceholderText(t('DkliSM')), 'message 1');
    fireEvent.press(screen.getByLabelText('send'));
    expect(await screen.findByText(t('QOPOxX'))).toBeTruthy();
    // The text is written locally before it is published, so a failed write also stops the
    // publish.
    expect(world.sent).toEqual([]);
  });
});

describe('going back to an earlier conversation', () => {
  it('shows its own messages again, and a text typed there shows there', async () => {
    const first = world.addRoster();
    world.addMessages([textBody('hello')]);
    // The second conversation has its own channel and its own text, so the text on screen tells
    // which of the two is shown.
    const second = world.addRoster({ rosterId: '1003', nick: 'Dang' });
    world.addMessages([textBody('message 1')], { channel: 'P$1003', fromId: '1003' });
    renderChat({ id: first.id.toHexString() });
    expect(await screen.findByText('hello')).toBeTruthy();

    // A push adds a route even if the stack already holds one of that name. The stack becomes
    // Chat, Favorite, Chat, and two steps back lead to the first conversation again.
    act(() => navigationRef.dispatch(StackActions.push('Favorite')));
    act(() => navigationRef.dispatch(StackActions.push('Chat', { id: second.id.toHexString() })));
    await waitFor(() => expect(shownTexts()).toEqual(['message 1']));
    act(() => navigationRef.goBack());
    act(() => navigationRef.goBack());

    await waitFor(() => expect(shownTexts()).toEqual(['hello']));
    fireEvent.changeText(screen.getByPlaceholderText(t('DkliSM')), 'message 2');
    fireEvent.press(screen.getByLabelText('send'));
    await waitFor(() => expect(shownTexts()).toEqual(['hello', 'message 2']));
    // The recipient is checked as well as the screen: a send still bound to the conversation
    // visited last would go to 1003.
    expect(world.sent.at(-1)).toMatchObject({ toId: PEER_ID });
  });
});

describe('sending refused by the guard', () => {
  it.each<[string, Partial<Roster>, TextId]>([
    ['a blacklisted friend', { status: 'B' }, 'olCoGX'],
    ['the official account', { rosterId: '-1' }, 'L7jgt3'],
  ])('to %s shows why and writes and sends nothing', async (_case, fields, toast) => {
    // The fields of the case replace the defaults of the record: one case changes the status, the
    // other the account the conversation is with.
    const roster = world.addRoster(fields);
    renderChat({ id: roster.id.toHexString() });
    fireEvent.changeText(await screen.findByPlaceholderText(t('DkliSM')), 'hello');
    fireEvent.press(screen.getByLabelText('send'));
    expect(await screen.findByText(t(toast))).toBeTruthy();
    // The refusal comes before the local write, so it leaves no record behind that would show as
    // pending or failed. Database, screen and outgoing messages are each checked.
    expect(world.messages()).toEqual([]);
    expect(screen.queryByText('hello')).toBeNull();
    expect(world.sent).toEqual([]);
  });
});

describe('links in texts', () => {
  it('open an in-app path through the link table and end at the first blank', async () => {
    const roster = world.addRoster();
    // No blank stands before the link, so its start must be found inside a word. The search below
    // matches a whole text, so it succeeds only if the link is a text of its own, without "look:"
    // and without " and more".
    world.addMessages([textBody('look:mivra://screens/FavoriteScreen and more')]);
    renderChat({ id: roster.id.toHexString() });
    fireEvent.press(await screen.findByText('mivra://screens/FavoriteScreen'));
    expect(await screen.findByText('screen:Favorite')).toBeTruthy();
  });

  it("hand the other app's links to the system", async () => {
    const opened = recordOpenedUrls();
    const roster = world.addRoster();
    world.addMessages([textBody('zendaro://screens/Chat?id=1 too')]);
    renderChat({ id: roster.id.toHexString() });
    fireEvent.press(await screen.findByText('zendaro://screens/Chat?id=1'));
    // The address must arrive whole, with its query and without the word after the blank.
    await waitFor(() => expect(opened).toEqual(['zendaro://screens/Chat?id=1']));
    expect(screen.queryByText('screen:Favorite')).toBeNull();
  });
});

describe('an incoming message in the open conversation', () => {
  it('is shown at the bottom, scrolls the view down to it once laid out and leaves no unread count', async () => {
    const roster = world.addRoster({ newMessageCount: 3 });
    world.addMessages([textBody('message 1'), textBody('message 2')]);
    // To the list's own end, or to the end its heights give once they are known.
    const spies = [
      jest.spyOn(FlatList.prototype, 'scrollToEnd'),
      jest.spyOn(FlatList.prototype, 'scrollToOffset'),
    ];
    // Calls of both scroll methods are added up, so the checks hold whichever of them the list
    // uses.
    const scrolls = {
      count: () => spies.reduce((sum, spy) => sum + spy.mock.calls.length, 0),
      clear: () => spies.forEach((spy) => spy.mockClear()),
    };
    renderChat({ id: roster.id.toHexString() });
    await screen.findByText('message 2');
    // Opening the chat takes the stored count from 3 to 0. Scrolls made up to here belong to the
    // opening and are cleared, so that the later count speaks for the new message alone.
    await waitFor(() => expect(unreadOf(roster)).toBe(0));
    scrolls.clear();

    // The message enters through the handler for received messages, with the peer as sender and as
    // channel id, so storing it and reloading the chat are tested together.
    await act(() =>
      receivedMemberMessageResponses(
        {
          memberMessageResponse: [
            {
              serverId: new ObjectId().toHexString(),
              createdTime: String(Date.now()),
              clientId: new ObjectId().toHexString(),
              fromId: PEER_ID,
              toId: OWN_ID,
              channelId: PEER_ID,
              channelType: 'P',
              body: textBody('message 3'),
              deleted: false,
            },
          ],
        },
        publish,
      ),
    );
    await screen.findByText('message 3');
    expect(shownTexts()).toEqual(['message 1', 'message 2', 'message 3']);
    await waitFor(() => expect(scrolls.count()).toBeGreaterThan(0));
    // Rows laid out late keep the list at its end while the member reads there; once they
    // scrolled up, or asked for earlier messages, a growth leaves the view where it is.
    const list = screen.getByTestId('chat-list');
    // The count is read right after the event, so a scroll counts only if the size change itself
    // sets it off.
    const grow = (height: number) => {
      scrolls.clear();
      fireEvent(list, 'contentSizeChange', 400, height);
      return scrolls.count();
    };
    const scrollTo = (y: number, height: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height },
          layoutMeasurement: { width: 400, height: 600 },
        },
      });
    // The view is 600 high. At offset 200 of 2000 there are 1200 still below it, so growth must
    // not move it; at 1600 of 2200 it ends at 1600 + 600 = 2200, the very end, and follows again.
    // Asking for earlier messages stops the following although the view was at the end.
    expect(grow(2000)).toBe(1);
    scrollTo(200, 2000);
    expect(grow(2200)).toBe(0);
    scrollTo(1600, 2200);
    expect(grow(2400)).toBe(1);
    fireEvent.press(screen.getByLabelText('load earlier'));
    expect(grow(3000)).toBe(0);
    // The count must be 0 after the arrival too, since the conversation was open when the message
    // came.
    await waitFor(() => expect(unreadOf(roster)).toBe(0));
    // The spies sit on the prototype shared by every FlatList, so they are taken off before other
    // tests draw lists.
    spies.forEach((spy) => spy.mockRestore());
  });
});

describe('delivery states of own messages', () => {
  // This inner hook runs before the outer one, so the world is taken down with real timers.
  afterEach(() => jest.useRealTimers());

  it('show pending until the limit, then failed; a tap resends the same record', async () => {
    // The clock is faked before anything is stored or drawn, so the age of the record and the
    // timers of the screen move together.
    jest.useFakeTimers({ now: new Date('2026-05-01T10:00:00Z') });
    const roster = world.addRoster();
    const [own] = world.addMessages([textBody('are you there?')], {
      fromId: OWN_ID,
      serverId: undefined,
    });
    renderChat({ id: roster.id.toHexString() });
    expect(await screen.findByTestId('message-pending')).toBeTruthy();

    // At 59 s the text is still pending; one second more reaches the limit of 60 s, and the mark
    // changes without any new message or press.
    await act(() => jest.advanceTimersByTimeAsync(59_000));
    expect(screen.getByTestId('message-pending')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(screen.queryByTestId('message-pending')).toBeNull();
    // Neither opening the chat nor reaching the limit sends the text; the tap does.
    expect(world.sent).toEqual([]);

    fireEvent.press(screen.getByTestId('message-failed'));
    expect(await screen.findByTestId('message-pending')).toBeTruthy();
    await waitFor(() => expect(world.sent).toHaveLength(1));
    expect(world.sent[0]).toMatchObject({
      clientId: own.id.toHexString(),
      channelType: 'P',
      channelId: PEER_ID,
      body: '{"C":"T","T":"are you there?"}',
    });
    // The resend keeps the record and its id, so there is no second copy. Its time moves forward
    // by at least the 60 s that passed, which starts the limit anew and explains the pending mark.
    const stored = world.messages();
    expect(stored).toHaveLength(1);
    expect(stored[0].createdTime.getTime()).toBeGreaterThanOrEqual(
      own.createdTime.getTime() + 60_000,
    );
    expect(stored[0].serverId).toBeUndefined();
  });

  it.each([
    {
      kind: 'a text stored 61 s ago',
      body: textBody('late'),
      age: 61_000,
      mark: 'failed',
      sent: 0,
    },
    {
      kind: 'a video stored 120 s ago',
      body: JSON.stringify({ C: 'V', V: 'https://f/v.mp4' }),
      age: 120_000,
      mark: 'pending',
      sent: 1,
    },
  ])(
    '$kind opens with the $mark mark and is sent on show $sent times',
    async ({ body, age, mark, sent }) => {
      // The limit depends on the kind of body: a text of 61 s is past its 60 s, while a video
      // twice that old is still pending.
      const roster = world.addRoster();
      world.addMessages([body], {
        fromId: OWN_ID,
        serverId: undefined,
        createdTime: new Date(Date.now() - age),
      });
      renderChat({ id: roster.id.toHexString() });
      // A video is delivered as it shows: stored already, it is published and the chat reloads.
      await waitFor(() => expect(screen.getByTestId(`message-${mark}`)).toBeTruthy());
      expect(
        screen.queryByTestId(mark === 'failed' ? 'message-pending' : 'message-failed'),
      ).toBeNull();
      // The publish of a shown video goes out after its mark is drawn.
      await waitFor(() => expect(world.sent).toHaveLength(sent));
      // Publishing on show uses the stored record and does not add another.
      expect(world.messages()).toHaveLength(1);
    },
  );

  it('a card another screen stored is published when first shown, and not again when the chat reopens', async () => {
    const roster = world.addRoster();
    // Without a server id the record counts as not yet acknowledged, just as if another screen had
    // written it and left the sending to the chat.
    const [card] = world.addMessages([JSON.stringify({ C: 'U', T: '2001' })], {
      fromId: OWN_ID,
      serverId: undefined,
    });
    renderChat({ id: roster.id.toHexString() });
    await waitFor(() => expect(world.sent).toHaveLength(1));
    expect(world.sent[0]).toMatchObject({
      clientId: card.id.toHexString(),
      body: '{"C":"U","T":"2001"}',
    });

    screen.unmount();
    renderChat({ id: roster.id.toHexString() });
    // The card is still pending after the reopening, so a missing server id alone must not lead to
    // another publish.
    await screen.findByTestId('message-pending');
    await waitFor(() => expect(world.sent).toHaveLength(1));
    expect(world.messages()).toHaveLength(1);
  });
});

/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getAppConfig, setAppConfig } from '../../core/config/appConfig';
import { t } from '../../core/i18n/i18n';
import { strings } from '../../core/i18n/strings';
import { navigationRef } from '../../core/navigation/navigationRef';
import { setMqttDataAtom } from '../../messaging/mqtt';
import { createMemoryStore, setSecureStoreForTests } from '../../platform/secureStore';
import { startHttpServer, type TestHttpServer } from '../../testing/httpServer';
import { clearCache } from '../../testing/clearCache';
import { momentFeedQueryKey } from '../../data/moments/momentKeys';
import type {
  MomentCommentReplyVo,
  MomentFeedPages,
  MomentInfoVo,
} from '../../data/moments/momentRecords';
import { cachedQueryClient } from '../../core/query/cachedQueryClient';
import { recordToasts, renderMomentCards, stackNames, untilShown } from '../testing/cardWorld';

/**
 * The signed-in member is 101. The roster ids are strings, as the form fields of the requests are.
 */
const OWN = '101';
const BOON = '202';
const CHAI = '303';
const V3 = '/api/v3/member/friends-circle';
/**
 * Kept so that afterEach can undo the server addresses each test puts in.
 */
const defaultConfig = getAppConfig();
const anong = { rosterId: OWN, nick: 'Anong' };
const boonmee = { rosterId: BOON, nick: 'Boonmee' };
const chaiya = { rosterId: CHAI, nick: 'Chaiya' };

let server: TestHttpServer;
/**
 * The moments the test server currently holds. The route handlers read and change this variable,
 * so a later read shows the effect of an earlier post.
 */
let held: MomentInfoVo[];
let toasts: ReturnType<typeof recordToasts>;

/**
 * Builds new objects for each test, because the handlers change moments in place. m1 belongs to
 * Boonmee, can be forwarded and has likes, a comment and a reply; m2 is the own post with one own
 * comment. The cases rely on this order when they pick a card by index.
 */
function seed(): MomentInfoVo[] {
  return [
    {
      id: 'row-m1',
      momentPublishId: 'm1',
      memberId: BOON,
      textContent: 'Market day, see mivra://nothing/here',
      canForward: true,
      publishChatUser: boonmee,
      momentLoveVos: [{ loveChatUserVo: anong }, { loveChatUserVo: chaiya }],
      momentCommentReplyVos: [
        {
          momentCommentId: 'c1',
          commentType: 'COMMENT',
          fromChatUser: chaiya,
          textContent: 'nice',
        },
        {
          momentCommentId: 'c2',
          commentType: 'REPLY',
          fromChatUser: anong,
          toChatUser: chaiya,
          textContent: 'thanks',
        },
      ],
    },
    {
      id: 'row-m2',
      momentPublishId: 'm2',
      memberId: OWN,
      textContent: 'My own post',
      canForward: true,
      publishChatUser: anong,
      momentCommentReplyVos: [
        { momentCommentId: 'c3', commentType: 'COMMENT', fromChatUser: anong, textContent: 'mine' },
      ],
    },
  ];
}

/**
 * Wraps a payload in the envelope the app expects, with code 0 for success; without an argument
 * the payload is null.
 */
const ok = (payload: unknown = null) => ({ body: { code: 0, message: '', payload } });
/**
 * The assertion hides a missing moment, so ids passed here have to be present in `held`.
 */
const find = (id?: string) => held.find((moment) => moment.momentPublishId === id)!;
/**
 * Lists the requests received for one path in order of arrival, which lets a case check their
 * number as well as their content.
 */
const sent = (path: string) => server.requests.filter((r) => r.path === `${V3}/${path}`);
/**
 * Reads the own friends' feed straight from the query cache, so a check can look at the cached
 * pages without drawing them or causing a request.
 */
const friendFeed = () =>
  cachedQueryClient.getQueryData<MomentFeedPages>(momentFeedQueryKey(OWN, 'FRIEND'));

// The server starts before the configuration is set, since its address is not known earlier. Token
// and own id are in place before a case renders anything.
beforeEach(async () => {
  held = seed();
  server = await startHttpServer();
  setAppConfig({ ...defaultConfig, serverUrl: server.url, apiV3Url: server.url });
  setSecureStoreForTests(createMemoryStore({ Authorization: 'Bearer member' }));
  setMqttDataAtom({ mivraId: OWN });
  toasts = recordToasts();
  // The feed answers one page, then a page without moments.
  server.route('GET', `${V3}/user_moments`, (request) => {
    const memberId = request.query.memberId?.[0];
    const type = request.query.type?.[0];
    // A FRIEND request gets every held moment whoever asks; another type gets only the moments of
    // the requested member.
    const own = held.filter((m) => type === 'FRIEND' || m.memberId === memberId);
    return ok(
      request.query.lastId?.[0] ? { momentInfoVos: [] } : { momentInfoVos: own, lastId: 'x1' },
    );
  });
  server.route('GET', `${V3}/query_detail`, (request) =>
    ok(find(request.query.momentPublishId?.[0])),
  );
  // Stores the new entry in `held`, so the next read of the moment returns it. A reply is
  // addressed to Chaiya whatever the form says, which suits the one reply the cases send.
  server.route('POST', `${V3}/comment`, (request) => {
    const form = request.form;
    const moment = find(form.momentPublishId[0]);
    const entry: MomentCommentReplyVo = {
      momentCommentId: `c${server.requests.length}`,
      commentType: form.commentType[0],
      fromChatUser: anong,
      toChatUser: form.commentType[0] === 'REPLY' ? chaiya : undefined,
      textContent: form.textContent[0],
    };
    // A new array is assigned, which also covers a moment that had no comments yet.
    moment.momentCommentReplyVos = [...(moment.momentCommentReplyVos ?? []), entry];
    return ok();
  });
  server.route('POST', `${V3}/love`, ok());
  server.route('POST', `${V3}/forward_publish`, ok());
  // Removes the comment from the held moment, so that a re-read no longer returns it.
  server.route('POST', `${V3}/delete_moment_comment`, (request) => {
    const moment = find(request.form.momentPublishId[0]);
    moment.momentCommentReplyVos = moment.momentCommentReplyVos?.filter(
      (c) => c.momentCommentId !== request.form.momentCommentId[0],
    );
    return ok();
  });
  server.route('POST', `${V3}/delete_moment`, (request) => {
    // Replaces the whole list; the other handlers see the change because they read the variable on
    // each request.
    held = held.filter((m) => m.momentPublishId !== request.form.momentPublishId[0]);
    return ok();
  });
});

// Reverses the module-wide changes of beforeEach, so that neither cached moments nor the own id
// reach the next test.
afterEach(async () => {
  toasts.stop();
  await clearCache();
  setMqttDataAtom({});
  setSecureStoreForTests(null);
  setAppConfig(defaultConfig);
  await server.close();
});

/**
 * Waits for the text of m2, the last card, so both cards are on screen when a case picks one by
 * index: 0 is Boonmee's, 1 is the own.
 */
async function openFeed() {
  renderMomentCards('FriendsCircle');
  await screen.findByText('My own post');
}

// The comment modal draws a moment after the tap that opens it.
const commentInput = () => screen.findByTestId('moment-comment-input');
/** Taps send `times` times in a row. */
async function send(times = 1) {
  // The button is looked up once and pressed without a pause in between, so a second press comes
  // while the first request is still open.
  const button = await screen.findByText(strings('chat_circle_friends_createPage_commentSend'));
  for (let i = 0; i < times; i++) fireEvent.press(button);
}

describe('comments and replies', () => {
  it('a plain comment goes to the own id without a comment id, a reply to the tapped line’s author with its id', async () => {
    await openFeed();
    fireEvent.press(screen.getAllByTestId('moment-comment')[0]);
    fireEvent.changeText(await commentInput(), 'Looks fun');
    await send();
    await untilShown(() => toasts.texts.includes(t('DRb7JQ')), 'the comment toast');
    // The publisher and the addressee are separate fields: here the post is Boonmee's, 202, while
    // toMemberId carries the own id, 101.
    expect(sent('comment')[0].form).toEqual({
      commentType: ['COMMENT'],
      momentPublishId: ['m1'],
      publishMemberId: [BOON],
      textContent: ['Looks fun'],
      toMemberId: [OWN],
    });
    // The colon belongs to the same text element as the comment, so the exact lookup has to
    // include it.
    expect(await screen.findByText(': Looks fun')).toBeTruthy();

    // A tap that reopens the modal while it still fades out has it vanish and draw again.
    await untilShown(() => screen.queryByTestId('moment-comment-modal') === null);
    // In a reply line only the addressee opens the reply; a plain line opens it as a whole.
    fireEvent.press(screen.getByText(': nice'));
    // The pressed line is c1, written by Chaiya, which is where the addressee 303 and the comment
    // id expected below come from.
    fireEvent.changeText(await commentInput(), 'Me too');
    await send();
    await untilShown(() => sent('comment').length === 2, 'the reply');
    expect(sent('comment')[1].form).toMatchObject({
      commentType: ['REPLY'],
      toMemberId: [CHAI],
      momentCommentId: ['c1'],
    });
    // The input leaves the tree before the second toast arrives, so the two are awaited one after
    // the other.
    await untilShown(() => screen.queryByTestId('moment-comment-input') === null);
    // The modal closes with the answer; the toast follows the re-read behind it.
    await untilShown(
      () => toasts.texts.filter((text) => text === t('DRb7JQ')).length === 2,
      'the reply toast',
    );
  });

  it('an empty text shows the placeholder as a toast and keeps the modal open', async () => {
    await openFeed();
    fireEvent.press(screen.getAllByTestId('moment-comment')[0]);
    await send();
    // Comparing the whole list also shows that no success toast came along with the hint.
    expect(toasts.texts).toEqual([strings('chat_circle_friends_createPage_commentMessage')]);
    expect(await commentInput()).toBeTruthy();
    expect(sent('comment')).toEqual([]);
  });

  it('an answered comment is sent once and closes the modal even when the re-read fails', async () => {
    await openFeed();
    // The delay holds the first answer back for 200 ms, so the second press meets a request in
    // flight. The failing detail route below then breaks the re-read that follows the comment.
    server.route('POST', `${V3}/comment`, { ...ok(), delayMs: 200 });
    server.route('GET', `${V3}/query_detail`, { status: 500, body: 'down' });
    fireEvent.press(screen.getAllByTestId('moment-comment')[0]);
    fireEvent.changeText(await commentInput(), 'Once');
    await send(2);
    await untilShown(() => screen.queryByTestId('moment-comment-input') === null);
    expect(sent('comment')).toHaveLength(1);
    fireEvent.press(screen.getAllByTestId('moment-comment')[0]);
    // Reopening the modal shows that the sent text was cleared too, although the re-read failed.
    expect((await commentInput()).props.value).toBe('');
  });
});

it('liking twice sends two likes, each with its toast', async () => {
  await openFeed();
  // Changes the likes on the server after the feed was drawn. The screen still shows Anong and
  // Chaiya, so Boonmee's name at the end can only come from a re-read.
  find('m1').momentLoveVos = [{ loveChatUserVo: chaiya }, { loveChatUserVo: boonmee }];
  fireEvent.press(screen.getAllByTestId('moment-like')[0]);
  fireEvent.press(screen.getAllByTestId('moment-like')[0]);
  await untilShown(
    () => toasts.texts.filter((text) => text === t('DRb7JQ')).length === 2,
    'two like toasts',
  );
  // Unlike a comment, a like is not held back while another is running, and both requests carry
  // the same form.
  expect(sent('love').map((r) => r.form)).toEqual([
    { publishMemberId: [BOON], momentPublishId: ['m1'] },
    { publishMemberId: [BOON], momentPublishId: ['m1'] },
  ]);
  expect(await screen.findByText('Boonmee,')).toBeTruthy();
});

it('on the detail card the own comment and then the own post are deleted, ending on the feed', async () => {
  await openFeed();
  // Index 1 is the own post. Its author name leads to the detail card, the place where the delete
  // links appear.
  fireEvent.press(screen.getAllByTestId('moment-author')[1]);
  await untilShown(() => screen.queryByTestId('moment-delete') !== null, 'the detail card');
  expect(stackNames()).toEqual(['FriendsCircle', 'FriendsCircleDetails']);

  // The lookup demands exactly one match: m2 has a single comment, and the feed cards show no
  // delete links.
  fireEvent.press(screen.getByTestId('comment-delete'));
  fireEvent.press(await screen.findByText(strings('public_action_confirm')));
  await untilShown(() =>
    toasts.texts.includes(strings('chat_circle_friends_createPage_deleteSuccess')),
  );
  expect(sent('delete_moment_comment')[0].form).toEqual({
    publishMemberId: [OWN],
    momentPublishId: ['m2'],
    momentCommentId: ['c3'],
  });
  // The feed's cached page must have lost the comment as well, or the card would show it again on
  // the way back.
  const ownPost = friendFeed()!.pages[0]!.momentInfoVos.find((m) => m.momentPublishId === 'm2');
  expect(ownPost?.momentCommentReplyVos).toEqual([]);

  // Both deletions ask through a dialog with the same texts, so the first one has to be gone
  // before the second is opened and confirmed.
  await untilShown(() => screen.queryByText(strings('public_action_messageTip')) === null);
  fireEvent.press(screen.getByTestId('moment-delete'));
  fireEvent.press(await screen.findByText(strings('public_action_confirm')));
  // Deleting the post removes the detail screen from the stack, which leaves the feed as the only
  // entry.
  await untilShown(() => stackNames()?.length === 1, 'the way back to the feed');
  expect(stackNames()).toEqual(['FriendsCircle']);
  expect(sent('delete_moment')[0].form).toEqual({
    publishMemberId: [OWN],
    momentPublishId: ['m2'],
  });
  await untilShown(() => screen.queryByText('My own post') === null);
});

it('the forward dialog keeps the allow box across openings', async () => {
  await openFeed();
  // The own post has no forward icon: only Boonmee's has one.
  expect(screen.getAllByTestId('moment-forward')).toHaveLength(1);
  // The first opening ticks the box and cancels, the second confirms without touching it. The
  // 'true' in the form therefore comes from the tick that survived the cancel.
  fireEvent.press(screen.getByTestId('moment-forward'));
  fireEvent.press(await screen.findByTestId('moment-allow'));
  fireEvent.press(screen.getByText(strings('chat_cancel')));
  await untilShown(() => screen.queryByTestId('moment-allow') === null, 'the dialog closed');
  fireEvent.press(screen.getByTestId('moment-forward'));
  fireEvent.press(await screen.findByText(strings('public_action_confirm')));
  await untilShown(() => toasts.texts.includes(t('0OzJq4')), 'the forward toast');
  expect(sent('forward_publish')[0].form).toEqual({
    momentPublishId: ['m1'],
    momentMemberId: [BOON],
    canForward: ['true'],
  });
});

describe('names and avatars', () => {
  it('the own avatar and the own name in a like or a comment do nothing; others open the profile', async () => {
    await openFeed();
    // Avatar 1 belongs to the own post. 'Anong,' with its comma is the name in the like row of m1,
    // and the first plain 'Anong' is the author of the reply c2, not the author of m2, whose name
    // would open the detail.
    fireEvent.press(screen.getAllByTestId('moment-avatar')[1]);
    fireEvent.press(screen.getByText('Anong,'));
    fireEvent.press(screen.getAllByText('Anong')[0]);
    expect(stackNames()).toEqual(['FriendsCircle']);
    // The comma tells the like entry from Chaiya's name in the comment lines. This press shows
    // that names do navigate when they are not the own.
    fireEvent.press(screen.getByText('Chaiya,'));
    expect(
      await screen.findByText(`screen:ChatFriendInfo:{"friendUserId":"${CHAI}"}`),
    ).toBeTruthy();
  });

  it('an author name opens the detail, also on the detail card itself', async () => {
    // Starts on the detail card, so the press leads to the screen that is already open and the
    // parameters have to come out the same.
    renderMomentCards('FriendsCircleDetails', { chatUser: BOON, momentPublishId: 'm1' });
    fireEvent.press(await screen.findByText('Boonmee'));
    await untilShown(() => navigationRef.getCurrentRoute()?.name === 'FriendsCircleDetails');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      chatUser: BOON,
      momentPublishId: 'm1',
    });
    // Someone else's post on the detail card has no delete link for it.
    expect(screen.queryByTestId('moment-delete')).toBeNull();
  });
});

it('a SELF list shows its cards without action icons', async () => {
  renderMomentCards('FriendCircleListList', { chatUser: BOON });
  // Waiting for the author's name first matters: without a drawn card the icons would be missing
  // for the wrong reason.
  await screen.findByText('Boonmee');
  for (const icon of ['moment-favorite', 'moment-like', 'moment-comment', 'moment-forward'])
    expect(screen.queryByTestId(icon)).toBeNull();
});

it('a link to a path no screen has opens the not-found screen', async () => {
  await openFeed();
  // The asynchronous act lets work started by the press settle before the route is read.
  await act(async () => {
    fireEvent.press(screen.getByText('mivra://nothing/here'));
  });
  await untilShown(() => navigationRef.getCurrentRoute()?.name === 'NotFound');
});

describe('saving to the favourites', () => {
  // This path lies under the v2 API, so `sent`, which puts the v3 prefix in front, cannot find it
  // and the case searches the requests itself.
  const FAVORITE = '/api/v2/member/favorite/favorite';

  it('sends the moment as a favourite and confirms it', async () => {
    server.route('POST', FAVORITE, ok());
    await openFeed();
    fireEvent.press(screen.getAllByTestId('moment-favorite')[0]);
    await untilShown(() => toasts.texts.includes(t('YjaY5v')), 'the favourite toast');
    // Boonmee is sent twice, as the member the favourite comes from and as its owner.
    expect(server.requests.find((r) => r.path === FAVORITE)?.form).toEqual({
      favoriteSource: ['MOMENT'],
      favoriteType: ['TEXT'],
      newSystemRefId: ['m1'],
      textContent: ['Market day, see mivra://nothing/here'],
      fromMemberId: [BOON],
      fromOwnerId: [BOON],
    });
  });

  it('shows the server’s message when it refuses', async () => {
    // The refusal is in the envelope's code, not in the HTTP status, and the message is expected
    // to reach the toast unchanged.
    server.route('POST', FAVORITE, { body: { code: 1, message: 'Already saved' } });
    await openFeed();
    fireEvent.press(screen.getAllByTestId('moment-favorite')[0]);
    await untilShown(() => toasts.texts.includes('Already saved'), 'the refusal');
    expect(toasts.texts).not.toContain(t('YjaY5v'));
  });
});

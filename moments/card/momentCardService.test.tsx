/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { fireEvent, screen } from '@testing-library/react-native';

import { getAppConfig, setAppConfig } from '../../core/config/appConfig';
import { t } from '../../core/i18n/i18n';
import { strings } from '../../core/i18n/strings';
import { atomStore } from '../../core/store';
import { toastAtom } from '../../core/toast/toastAtoms';
import { cachedQueryClient } from '../../core/query/cachedQueryClient';
import { setMqttDataAtom } from '../../messaging/mqtt';
import { createMemoryStore, setSecureStoreForTests } from '../../platform/secureStore';
import { favoritesOf } from '../../service/favorites';
import { momentsOf } from '../../service/momentsState';
import { startService, type RunningService } from '../../service/service';
import { freePortSettings } from '../../service/settings';
import { clearCache } from '../../testing/clearCache';
import { momentFeedQueryKey } from '../../data/moments/momentKeys';
import type { MomentFeedPages } from '../../data/moments/momentRecords';
import { renderMomentCards, untilShown } from '../testing/cardWorld';

/**
 * One service, data directory and member serve all the tests here, so likes and comments from one
 * test are still there in the next. The tests therefore compare with a starting count or look at
 * the latest entries.
 */
let service: RunningService;
let dataDir: string;
let ownId: string;
const defaultConfig = getAppConfig();

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mivra-moment-card-'));
  service = await startService(freePortSettings(dataDir));
  // The app is pointed at the addresses of the service just started; the default configuration is
  // kept aside so that it can be put back afterwards.
  setAppConfig({ ...defaultConfig, serverUrl: service.serverUrl, apiV3Url: service.apiV3Url });
  ownId = service.logins[0].chatId;
  // A session is opened directly in the service state and its token placed in the secure store,
  // which spares the tests a login through the screens.
  const token = service.state.openSession(service.state.members.get(ownId)!);
  setSecureStoreForTests(createMemoryStore({ Authorization: token }));
  setMqttDataAtom({ mivraId: ownId });
});

afterAll(async () => {
  await clearCache();
  setMqttDataAtom({});
  setSecureStoreForTests(null);
  setAppConfig(defaultConfig);
  // The service is closed before its data directory is deleted, so that it is no longer running on
  // files that disappear.
  await service.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Reads the first moment of the FRIEND feed from the query cache, not from the screen. It is
 * undefined until the feed has loaded, and it is looked up on every call because updates replace
 * the cached objects.
 */
const firstMoment = () =>
  cachedQueryClient.getQueryData<MomentFeedPages>(momentFeedQueryKey(ownId, 'FRIEND'))?.pages[0]
    ?.momentInfoVos[0];

/**
 * Comments once the comment modal has drawn, and waits until the answered comment has closed it:
 * a tap that reopens it while it still fades out has it vanish and draw again.
 */
const send = async (text: string) => {
  fireEvent.changeText(await screen.findByTestId('moment-comment-input'), text);
  fireEvent.press(screen.getByText(strings('chat_circle_friends_createPage_commentSend')));
  await untilShown(() => screen.queryByTestId('moment-comment-modal') === null, 'the modal closed');
};

it('a like, a comment and a reply reach the service and show in the feed', async () => {
  renderMomentCards('FriendsCircle');
  // Waits for the cached data and the drawn buttons together, since data can be in the cache
  // before the cards have rendered.
  await untilShown(
    () => !!firstMoment() && screen.queryAllByTestId('moment-like').length > 0,
    'the feed',
  );
  const { momentPublishId } = firstMoment()!;
  // Looks into the service's own state, so an assertion on it proves that the request arrived and
  // not just that the feed on screen changed.
  const stored = () => momentsOf(service.state).find(momentPublishId)!;
  // The moment may already have likes, so the test waits for the count to rise above this one.
  const likes = firstMoment()!.momentLoveVos?.length ?? 0;

  fireEvent.press(screen.getAllByTestId('moment-like')[0]);
  await untilShown(() => (firstMoment()!.momentLoveVos?.length ?? 0) > likes, 'the like');
  expect(stored().loves).toContain(ownId);

  fireEvent.press(screen.getAllByTestId('moment-comment')[0]);
  await send('Lovely, see you there');
  // The text is matched whole, including the colon and space in front of it. The same line is
  // pressed below to answer the comment.
  await untilShown(() => !!screen.queryByText(': Lovely, see you there'), 'the comment');

  // A reply to the own comment is addressed to its author, the member.
  fireEvent.press(screen.getByText(': Lovely, see you there'));
  await send('and bring snacks');
  await untilShown(
    () => !!firstMoment()!.momentCommentReplyVos?.some((c) => c.textContent === 'and bring snacks'),
    'the reply',
  );
  // The two entries sent above are the newest, so they are the last two, with the comment ahead of
  // its reply.
  const [comment, reply] = stored().comments.slice(-2);
  expect(comment).toMatchObject({
    commentType: 'COMMENT',
    from: ownId,
    textContent: 'Lovely, see you there',
  });
  expect(reply).toMatchObject({
    commentType: 'REPLY',
    from: ownId,
    to: ownId,
    textContent: 'and bring snacks',
  });
});

it('a moment saved to the favourites is stored by the service for the member', async () => {
  renderMomentCards('FriendsCircle');
  await untilShown(
    () => !!firstMoment() && screen.queryAllByTestId('moment-favorite').length > 0,
    'the feed',
  );
  const { momentPublishId, publishChatUser } = firstMoment()!;
  fireEvent.press(screen.getAllByTestId('moment-favorite')[0]);
  // The toast is the sign that saving has finished; only then is the service's list of favourites
  // read.
  await untilShown(() => atomStore.get(toastAtom)[0] === t('YjaY5v'), 'the favourite toast');
  expect(favoritesOf(service.state).at(-1)).toMatchObject({
    owner: ownId,
    favoriteSource: 'MOMENT',
    newSystemRefId: momentPublishId,
    fromMemberId: publishChatUser?.rosterId,
  });
});

it('deleting the own comment on the detail card takes the replies to it along', async () => {
  renderMomentCards('FriendsCircle');
  await untilShown(
    () => !!firstMoment() && screen.queryAllByTestId('moment-comment').length > 0,
    'the feed',
  );
  const { momentPublishId } = firstMoment()!;
  const stored = () => momentsOf(service.state).find(momentPublishId)!;
  const shownTexts = () => firstMoment()!.momentCommentReplyVos?.map((c) => c.textContent);
  fireEvent.press(screen.getAllByTestId('moment-comment')[0]);
  await send('Who is coming?');
  await untilShown(() => !!screen.queryByText(': Who is coming?'), 'the comment');
  fireEvent.press(screen.getByText(': Who is coming?'));
  await send('Me, of course');
  await untilShown(() => !!shownTexts()?.includes('Me, of course'), 'the reply');

  fireEvent.press(screen.getAllByTestId('moment-author')[0]);
  // The comment and its reply both belong to the member, so at least two delete buttons have to be
  // drawn before the second to last can be picked.
  await untilShown(() => screen.queryAllByTestId('comment-delete').length >= 2, 'the detail card');
  // The member's own lines end with the comment and the reply to it.
  fireEvent.press(screen.getAllByTestId('comment-delete').at(-2)!);
  // The deletion goes ahead only after this confirmation, whose button appears some time after the
  // press.
  fireEvent.press(await screen.findByText(strings('public_action_confirm')));
  await untilShown(() => !shownTexts()?.includes('Who is coming?'), 'the deletion');
  // The reply has a comment id of its own, and commentDeletionRewrite drops a single id, so its
  // disappearance is awaited separately.
  await untilShown(() => !shownTexts()?.includes('Me, of course'), 'the reply gone from the feed');
  // The feed no longer shows the reply; this checks that the service has dropped it too.
  expect(stored().comments.map((c) => c.textContent)).not.toContain('Me, of course');
});

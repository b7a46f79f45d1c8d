/** @jest-environment node */
import { act, fireEvent, screen, within, waitFor } from '@testing-library/react-native';

import { t } from '../core/i18n/i18n';
import { strings } from '../core/i18n/strings';
import { navigationRef } from '../core/navigation/navigationRef';
import { atomStore } from '../core/store';
import { momentKovelAtomInfo } from '../messaging/moment/momentAtoms';
import { receivedMementKovelResponses } from '../messaging/moment/momentHandlers';
import { formatDate } from '../messaging/utils/dates';
import { momentsOf } from '../service/momentsState';
import type { MomentKovelResponse } from '../wire/packets';
import { clearCache } from '../testing/clearCache';
import { recordToasts, stackNames, untilShown } from './testing/cardWorld';
import { renderOverFeed, startCoverWorld, type CoverWorld } from './testing/coverWorld';

/**
 * Shared by all tests here: one service with seeded rewards, plus the switches for the login and
 * the connection.
 */
let world: CoverWorld;

beforeAll(async () => {
  world = await startCoverWorld();
});

afterAll(() => world.stop());

// Undoes what single tests change: a cut connection, another member or a closed session. The cache
// goes last, so the next test asks the service again instead of showing a stored answer.
afterEach(async () => {
  world.reconnect();
  world.logInAs(0);
  await clearCache();
});

/**
 * The records as the service holds them, in the order of the rows, so an index fits both. The
 * member must have seeded rewards, or this gives undefined.
 */
const seededRewards = () => momentsOf(world.service.state).rewards.get(world.ownId)!;
// A refused answer opens the login over the log: what the log shows is then under it.
const UNDER = { includeHiddenElements: true };
const rows = () => screen.queryAllByTestId('reward-row', UNDER);
/**
 * The spinner is there until the query succeeds, so the tests use its absence as the sign that an
 * answer has come.
 */
const spinnerShown = () => screen.queryByTestId('rewards-loading', UNDER) !== null;
const emptyShown = () => screen.queryByText(t('bF4W9Q'), UNDER) !== null;

/**
 * Waiting for a row means the answer is in before a test reads or taps anything.
 */
async function openRewardLog() {
  renderOverFeed('FriendCircleHelp');
  await untilShown(() => rows().length > 0, 'the reward rows');
}

describe('the reward rows', () => {
  it('show the date, the amount and every count, 0 where a count is missing', async () => {
    await openRewardLog();
    const records = seededRewards();
    expect(rows()).toHaveLength(records.length);
    // Each row is searched on its own, since the same date or count may occur in several rows.
    records.forEach((record, index) => {
      const row = within(rows()[index]);
      expect(row.getByText(formatDate(record.createdTime))).toBeTruthy();
      expect(row.getByText(`${record.actualAddNum} Kovel`)).toBeTruthy();
      // Pairs each label with the field it must stand over. The const assertion keeps the field
      // names literal, so record[field] type-checks.
      for (const [label, field] of [
        ['AQX4i7', 'likeNum'],
        ['daAzhq', 'commentNum'],
        ['wMOZYO', 'forwardNum'],
      ] as const) {
        const column = within(row.getByTestId(`reward-${field}`));
        expect(column.getByText(t(label))).toBeTruthy();
        // A record may lack a count; the row must then read 0 and not undefined.
        expect(column.getByText(String(record[field] ?? 0))).toBeTruthy();
      }
    });
    expect(screen.getAllByTestId('dashed-line')).toHaveLength(records.length);
    expect(spinnerShown()).toBe(false);
    expect(emptyShown()).toBe(false);
  });

  // The third case uses record 2, whose forwards number 0 though it names a moment: the tap
  // depends on the id, not on the count.
  it.each([
    ['likes of a record', 0, 'reward-likeNum', 'likeMomentPublishId'],
    ['comments of a record', 0, 'reward-commentNum', 'commentMomentPublishId'],
    [
      'forwards counted 0 of a record that names a moment',
      2,
      'reward-forwardNum',
      'forwardMomentPublishId',
    ],
  ] as const)(
    'a tap on the %s opens that moment with the member as publisher',
    async (_c, index, testId, idField) => {
      await openRewardLog();
      const momentPublishId = seededRewards()[index][idField];
      // Checks the seed first, because a record without an id would open nothing.
      expect(momentPublishId).toBeTruthy();
      fireEvent.press(within(rows()[index]).getByTestId(testId));
      await untilShown(() => stackNames()?.at(-1) === 'FriendsCircleDetails', 'the moment');
      expect(navigationRef.getCurrentRoute()?.params).toEqual({
        chatUser: world.ownId,
        momentPublishId,
      });
    },
  );

  it('a count of a record without moments opens nothing; the date and amount open the points log', async () => {
    await openRewardLog();
    // Picks the record that names no moment in any column. If the seed had none, the index would
    // be -1 and the row lookup would fail.
    const index = seededRewards().findIndex(
      (r) => !r.likeMomentPublishId && !r.commentMomentPublishId && !r.forwardMomentPublishId,
    );
    // All three columns are pressed before the stack is checked, so one navigation from any of
    // them fails the test.
    for (const testId of ['reward-likeNum', 'reward-commentNum', 'reward-forwardNum'])
      fireEvent.press(within(rows()[index]).getByTestId(testId));
    await waitFor(() => expect(stackNames()).toEqual(['FriendsCircle', 'FriendCircleHelp']));

    // The press lands on the amount's text and reaches the Pressable around the date and the
    // amount.
    fireEvent.press(
      within(rows()[index]).getByText(`${seededRewards()[index].actualAddNum} Kovel`),
    );
    await untilShown(() => stackNames()?.at(-1) === 'UserPointList', 'the points log');
  });

  it('the header’s rules text opens the four rules', async () => {
    await openRewardLog();
    fireEvent.press(screen.getByText(strings('withdraw_repayment_shareTitle')));
    await untilShown(() => stackNames()?.at(-1) === 'FriendCircleReleaseRules', 'the rules');
    expect(await screen.findAllByTestId('rule-row')).toHaveLength(4);
    expect(screen.getByText('4.')).toBeTruthy();
  });
});

describe('without a record', () => {
  // Has no loading field, which the screen treats as loaded, since it tests for loading being
  // exactly true.
  const EMPTY_NOTICE = { momentKovel: [] };
  const kovelNotice = {
    requestId: 'k',
    id: 'k1',
    createdTime: '1',
    actualAddNum: '5',
    likeMomentPublishId: '',
    likeNum: 1,
    commentMomentPublishId: '',
    commentNum: 0,
    forwardMomentPublishId: '',
    forwardNum: 0,
  };
  // Sends the notice through the real handler, so the atom is filled as in the running app; the
  // second argument is a callback that resolves at once.
  const setNotice = (notice: MomentKovelResponse) =>
    act(() => receivedMementKovelResponses(notice, () => Promise.resolve()));
  // The atom lives in a global store and would carry a notice into the next test. In the loading
  // state the screen withholds the empty text.
  afterEach(() =>
    act(() => atomStore.set(momentKovelAtomInfo, { loading: true, momentKovel: [] })),
  );

  // Member 1 has an empty list. That is still a list, so the notice of no earnings, set
  // beforehand, must not bring up the empty text.
  it('an empty list shows neither rows nor the empty text, whatever the notices say', async () => {
    world.logInAs(1);
    setNotice(EMPTY_NOTICE);
    renderOverFeed('FriendCircleHelp');
    expect(spinnerShown()).toBe(true);
    await untilShown(() => !spinnerShown(), 'the answer');
    expect(emptyShown()).toBe(false);
    expect(rows()).toHaveLength(0);
  });

  // A refused answer carries no list, so here the notice decides. Only one that is loaded and has
  // no entries shows the text; undefined means that no notice is sent.
  it.each([
    ['no notice yet: nothing', undefined, false],
    ['a notice of no earnings: the empty text', EMPTY_NOTICE, true],
    ['a notice still loading: nothing', { loading: true, momentKovel: [] }, false],
    ['a notice with earnings: nothing', { momentKovel: [kovelNotice] }, false],
  ])('a refused answer, %s', async (_name, notice, shown) => {
    if (notice) setNotice(notice);
    // Closed before rendering, so the very first request is refused.
    world.service.state.closeSession(world.token);
    renderOverFeed('FriendCircleHelp');
    await untilShown(() => stackNames()?.at(-1) === 'Login', 'the login');
    // The spinner goes even though the answer was a refusal: the query still counts as successful,
    // only without a list.
    await untilShown(() => !spinnerShown(), 'the answer');
    expect(emptyShown()).toBe(shown);
    expect(rows()).toHaveLength(0);
  });

  it('while no answer has come, only the spinner shows', async () => {
    world.cutOff();
    const toasts = recordToasts();
    renderOverFeed('FriendCircleHelp');
    // The toast proves that the request has already failed, so the spinner seen afterwards isn't
    // just the state before the first try.
    await untilShown(() => toasts.texts.includes(t('QOPOxX')), 'the failed request');
    toasts.stop();
    expect(spinnerShown()).toBe(true);
    expect(emptyShown()).toBe(false);
    expect(rows()).toHaveLength(0);
  });
});

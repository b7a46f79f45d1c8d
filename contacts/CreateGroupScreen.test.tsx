/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ObjectId } from 'bson';
import { Text } from 'react-native';

import { t } from '../core/i18n/i18n';
import * as rosterTitle from '../messaging/database/rosterTitle';
import { atomStore } from '../core/store';
import {
  groupConfigDataAtom,
  groupConfigInitData,
  setGroupConfigData,
} from '../messaging/group/groupAtoms';
import type { GroupConfigResponse } from '../wire/packets';
import CreateGroup from './CreateGroup';
import { scrollThrough } from '../testing/listScroll';
import { contactsWorldForFile, OWN_ID, renderContacts } from './testing/contactsWorld';

const world = contactsWorldForFile();

beforeEach(() => {
  // The store outlives a single test, so an answer left by one would still be there when the next
  // opens the screen.
  setGroupConfigData(groupConfigInitData);
  // The member's own record, which the roster sync stores as an active person.
  world.addRoster({ rosterId: OWN_ID, nick: 'Anong' });
});

const CREATE = t('lLPWZb');
const creates = () => world.link.sentOf('groupConfigRequest');
const lastToast = () => world.toasts().at(-1);

/**
 * A screen to lie beneath the create screen, so that going back has somewhere to land.
 */
function Start() {
  return <Text>start</Text>;
}

/** Opens the create screen over another one, so that it can be left. */
async function openCreate() {
  const app = renderContacts({ name: 'Start', component: Start }, { RoomGroup: CreateGroup });
  // The navigation ref can take a navigate call only once its container is ready.
  await waitFor(() => expect(app.ref.isReady()).toBe(true));
  act(() => app.ref.navigate('RoomGroup'));
  await screen.findByPlaceholderText(t('VR1hzV'));
  return app;
}

/**
 * Waits for the row, because the friends come from the database after the screen is first drawn.
 */
const tick = async (name: string) => fireEvent.press(await screen.findByLabelText(name));
const isTicked = (name: string) => !!screen.queryByRole('checkbox', { name, checked: true });
const shownNames = () =>
  screen.getAllByTestId('member-row').map((row) => row.props.accessibilityLabel as string);

/**
 * By default the answer to the member's own create; a test overrides what should differ, such as
 * memberId '2002' for a group somebody else made.
 */
const answer = (fields: Partial<GroupConfigResponse> = {}): GroupConfigResponse => ({
  requestId: new ObjectId().toHexString(),
  memberId: OWN_ID,
  type: 'a',
  members: ['2002', OWN_ID],
  groupId: '7001',
  subject: 'Boonmee,Anong',
  groupQueryResponse: {
    id: new ObjectId().toHexString(),
    groupId: '7001',
    subject: 'Boonmee,Anong',
    createdTime: '1700000000000',
    lastModifiedTime: '1700000000000',
    status: 'A',
    ownerId: OWN_ID,
    subscribe: 'A',
    role: 'O',
    type: 'G',
  },
  ...fields,
});

describe('picking friends', () => {
  it('lists friends but no service account, and a search keeps the ticks', async () => {
    // The ids -1 and -2 are the service accounts. Neither they nor the member's own record, stored
    // before each test, may appear among the names.
    for (const [rosterId, nick] of [
      ['-1', 'Service'],
      ['-2', 'Helper'],
      ['2002', 'Boonmee'],
      ['3003', 'Chaiya'],
    ]) {
      world.addRoster({ rosterId, nick });
    }
    await openCreate();
    await screen.findByLabelText('Chaiya');
    expect(shownNames()).toEqual(['Boonmee', 'Chaiya']);

    await tick('Chaiya');
    await waitFor(() => expect(isTicked('Chaiya')).toBe(true));
    const search = screen.getByPlaceholderText(t('VR1hzV'));
    fireEvent.changeText(search, 'boonmee');
    // Typing alone does not filter; the search runs on submit.
    fireEvent(search, 'submitEditing');
    await waitFor(() => expect(shownNames()).toEqual(['Boonmee']));
    await tick('Boonmee');

    fireEvent.changeText(search, 'nobody');
    fireEvent(search, 'submitEditing');
    // A search without a match shows the whole list again. The ticks last because they are kept as
    // ids, apart from the rows on show.
    await waitFor(() => expect(shownNames()).toEqual(['Boonmee', 'Chaiya']));
    expect([isTicked('Boonmee'), isTicked('Chaiya')]).toEqual([true, true]);

    fireEvent.press(screen.getByText(CREATE));
    await waitFor(() => expect(creates()).toHaveLength(1));
    // Members go in the order they were ticked, Chaiya before Boonmee, with the own id last. The
    // subject names the first two of the three and ends in dots.
    expect(creates()[0]).toMatchObject({
      type: 'a',
      memberId: OWN_ID,
      members: ['3003', '2002', OWN_ID],
      subject: 'Chaiya,Boonmee...',
    });
    // A new group has no id to send; the request is known by its requestId, 24 hex digits as an
    // ObjectId gives them.
    expect(creates()[0].groupId).toBeUndefined();
    expect(creates()[0].requestId).toMatch(/^[0-9a-f]{24}$/);
  });

  it('100 ticked friends are too many; 99 are sent with the member last', async () => {
    // Runs from '5000' to '5099'. The equal length makes text order match number order, which the
    // sorted comparison at the end relies on.
    const ids = Array.from({ length: 100 }, (_, i) => String(5000 + i));
    for (const id of ids) world.addRoster({ rosterId: id, nick: `Friend ${id}` });
    await openCreate();
    await screen.findAllByTestId('member-row');
    // The friends are ticked as a thumb brings them into view: the list never holds them all.
    const list = () => screen.getByTestId('member-list');
    let mostDrawn = 0;
    const ticked: string[] = [];
    await scrollThrough(list, ids.length, () => {
      mostDrawn = Math.max(mostDrawn, screen.getAllByTestId('member-row').length);
      // Only unticked rows are pressed, so a row still in view after the next scroll step is not
      // ticked off again.
      for (const row of screen.queryAllByRole('checkbox', { checked: false })) {
        fireEvent.press(row);
        ticked.push((row.props.accessibilityLabel as string).replace('Friend ', ''));
      }
    });
    // Half of the 100 friends at most may be drawn at one time, which shows that the list really
    // drops rows outside the view.
    expect(mostDrawn).toBeLessThanOrEqual(50);
    fireEvent.press(screen.getByText(CREATE));
    // The limit counts the member too: 100 friends would make a group of 101, while 99 and the
    // member make exactly 100.
    expect(lastToast()).toBe(t('7gcKp6', { maxGroupMemberLimit: 100 }));
    expect(lastToast()).toContain('100');
    // Waits for the link first; otherwise an empty list might just mean that a create had not gone
    // out yet.
    await act(() => world.link.afterSent());
    expect(creates()).toEqual([]);

    // Unticking the first friend leaves the other 99 in their order, so the members must equal the
    // ticked ids from the second one on, then the own id.
    fireEvent.press(screen.getByLabelText(`Friend ${ticked[0]}`));
    fireEvent.press(screen.getByText(CREATE));
    await waitFor(() => expect(creates()).toHaveLength(1));
    expect(creates()[0].members).toEqual([...ticked.slice(1), OWN_ID]);
    expect([...ticked].sort()).toEqual(ids);
  });

  it('a tick draws again only the row it changed', async () => {
    const ids = Array.from({ length: 40 }, (_, i) => String(5000 + i));
    for (const id of ids) world.addRoster({ rosterId: id, nick: `Friend ${id}` });
    await openCreate();
    // The rows of the first screen are drawn.
    await screen.findByLabelText(`Friend ${ids[9]}`);
    // Every row works out its title once each time it is drawn.
    const drawn = jest.spyOn(rosterTitle, 'getRosterTitle');
    try {
      // Covers a first tick, a second beside it and an untick, each of which must redraw its own
      // row and leave the other drawn rows alone.
      for (const [id, ticked] of [
        [ids[7], true],
        [ids[3], true],
        [ids[7], false],
      ] as const) {
        // Forgets the calls of the step before, so the list checked below belongs to this press.
        drawn.mockClear();
        fireEvent.press(screen.getByLabelText(`Friend ${id}`));
        await waitFor(() => expect(isTicked(`Friend ${id}`)).toBe(ticked));
        // Whatever else the tick sets off has landed too.
        await waitFor(() =>
          expect(drawn.mock.calls.map(([row]) => row.nick)).toEqual([`Friend ${id}`]),
        );
      }
    } finally {
      // Restored even when a check fails, so the spy does not reach into later tests.
      drawn.mockRestore();
    }
  });

  it('asks for members when none is ticked', async () => {
    world.addRoster({ rosterId: '2002', nick: 'Boonmee' });
    await openCreate();
    fireEvent.press(screen.getByText(CREATE));
    expect(lastToast()).toBe(t('eLcNnt'));
    await act(() => world.link.afterSent());
    expect(creates()).toEqual([]);
  });
});

describe('one group per create', () => {
  it('two quick taps send one create, and the button waits for the answer', async () => {
    world.addRoster({ rosterId: '2002', nick: 'Boonmee' });
    await openCreate();
    await tick('Boonmee');
    await waitFor(() => expect(isTicked('Boonmee')).toBe(true));
    const button = screen.getByText(CREATE);
    // Both presses use the element found before any redraw, so the screen has to refuse the second
    // by what it remembers, not by a disabled button. The third press, further down, looks the
    // button up afresh while the answer is still out.
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(creates()).toHaveLength(1));
    fireEvent.press(screen.getByText(CREATE));
    await waitFor(() => expect(creates()).toHaveLength(1));
  });

  it('a create that could not be sent says so and may be tried again', async () => {
    world.addRoster({ rosterId: '2002', nick: 'Boonmee' });
    await openCreate();
    await tick('Boonmee');
    // The link goes down after the friend is ticked, so the sending is what fails. It comes back
    // in the finally block for the retry and for later tests.
    await world.linkDown();
    try {
      fireEvent.press(screen.getByText(CREATE));
      await waitFor(() => expect(lastToast()).toBe(t('QOPOxX')));
    } finally {
      await world.linkUp();
    }
    // Works without ticking again: a failed send frees the button and keeps the selection.
    fireEvent.press(screen.getByText(CREATE));
    await waitFor(() => expect(creates()).toHaveLength(1));
  });
});

describe('the answer', () => {
  it('the own create opens the new group in place of this screen', async () => {
    world.addRoster({ rosterId: '2002', nick: 'Boonmee' });
    const app = await openCreate();
    const own = answer();
    await act(() => world.link.pushAndWait({ groupConfigResponse: own }));
    await waitFor(() => expect(app.routeName()).toBe('Chat'));
    // The chat opens by the id of the group's record, not by its groupId 7001.
    expect(app.routeParams()).toEqual({ id: own.groupQueryResponse!.id });
    // The screen puts the store back to its initial value once it has used the answer.
    expect(atomStore.get(groupConfigDataAtom)).toEqual(groupConfigInitData);
    // Going back lands on Start because Chat replaced the create screen instead of being put on
    // top of it.
    act(() => app.ref.goBack());
    await waitFor(() => expect(app.routeName()).toBe('Start'));
  });

  it.each([
    [
      'a group another member created',
      () =>
        act(() => world.link.pushAndWait({ groupConfigResponse: answer({ memberId: '2002' }) })),
    ],
    ['an own create answered before the screen opened', () => Promise.resolve()],
  ])('%s leaves the screen as it is', async (_label, after) => {
    const held = answer();
    // In both cases an answer to an own create is already held when the screen opens; the first
    // case then pushes another member's answer as well.
    setGroupConfigData(held);
    const app = await openCreate();
    await after();
    await waitFor(() => expect(app.routeName()).toBe('RoomGroup'));
    // An answer that is not acted on must stay in the store, as a cleared requestId would show
    // that the screen had used it up.
    expect(atomStore.get(groupConfigDataAtom).requestId).not.toBe('');
  });
});

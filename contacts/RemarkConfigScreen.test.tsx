/** @jest-environment node */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { t } from '../core/i18n/i18n';
import { atomStore } from '../core/store';
import { toastAtom } from '../core/toast/toastAtoms';
import { RosterSchema } from '../messaging/database/schema';
import { flushRosterItemByRosterId } from '../messaging/roster/rosterFlush';
import RemarkConfigScreen from './RemarkConfigScreen';
import { contactsWorldForFile, OWN_ID, renderContacts } from './testing/contactsWorld';

/**
 * One world serves the whole file, so a test that changes the link has to put it back.
 */
const world = contactsWorldForFile();

const input = () => screen.getByTestId('remark-input');
/**
 * Roster requests of other types are filtered out, so the counts below concern remarks alone.
 */
const remarks = () =>
  world.link.sentOf('memberRosterRequest').filter((r) => r.type === 'updateFriendNikeName');

/**
 * The friend is stored before the screen renders, and the route parameter is set only once
 * navigation is ready. Waiting for the input to show the stored remark, or an empty text without
 * one, keeps a late load from overwriting what a test types.
 */
async function openRemark(nickName?: string) {
  world.addRoster({ rosterId: '2002', nick: 'Boonmee', nickName });
  const app = renderContacts({ name: 'RemarkConfig', component: RemarkConfigScreen });
  await waitFor(() => expect(app.ref.isReady()).toBe(true));
  act(() => app.ref.setParams({ friendUserId: '2002' }));
  await waitFor(() => expect(input().props.value).toBe(nickName ?? ''));
  return app;
}

const save = () => fireEvent.press(screen.getByText(t('s7mFQb')));

describe('the remark', () => {
  it('sends a remark of 20 characters whole; a 21st cannot be typed', async () => {
    await openRemark();
    // Simulated typing honours the input's maxLength; fireEvent.changeText would hand all 21
    // characters straight to the handler.
    await userEvent.setup().type(input(), 'ก'.repeat(21));
    expect(input().props.value).toBe('ก'.repeat(20));
    save();
    await waitFor(() => expect(world.toasts()).toEqual([t('3xr18+')]));
    expect(remarks()).toEqual([
      expect.objectContaining({ memberId: OWN_ID, friendId: '2002', nikeName: 'ก'.repeat(20) }),
    ]);
  });

  it('an empty remark is refused and nothing is sent', async () => {
    await openRemark();
    save();
    expect(world.toasts()).toEqual([t('8ykLSu')]);
    await act(() => world.link.afterSent());
    expect(remarks()).toEqual([]);
  });

  it('saving the same remark twice sends it twice', async () => {
    await openRemark('Boon');
    for (const times of [1, 2]) {
      // Clearing the toasts makes the second round wait for its own toast instead of passing on
      // the first one.
      act(() => atomStore.set(toastAtom, []));
      save();
      await waitFor(() => expect(world.toasts()).toEqual([t('3xr18+')]));
      await waitFor(() => expect(remarks()).toHaveLength(times));
    }
    expect(remarks().map((r) => r.nikeName)).toEqual(['Boon', 'Boon']);
  });

  it('a refetch of the same remark keeps the typing; a new stored remark replaces it', async () => {
    await openRemark('Boon');
    fireEvent.changeText(input(), 'Boon the cook');
    // The stored remark is still 'Boon', equal to the value last seen by the screen, so the typed
    // text survives.
    await flushRosterItemByRosterId('2002');
    await waitFor(() => expect(input().props.value).toBe('Boon the cook'));

    // Now the stored value goes from 'Boon' to 'Chef', and that difference replaces the typing.
    world
      .db()
      .write(() => world.db().update(RosterSchema, { rosterId: '2002' }, { nickName: 'Chef' }));
    await flushRosterItemByRosterId('2002');
    await waitFor(() => expect(input().props.value).toBe('Chef'));
  });

  it('with the link down the member is told the remark was not saved', async () => {
    await openRemark('Boon');
    await world.linkDown();
    try {
      save();
      await waitFor(() => expect(world.toasts()).toEqual([t('QOPOxX')]));
    } finally {
      // Runs even when an expectation fails, so later tests find the link up.
      await world.linkUp();
    }
  });
});

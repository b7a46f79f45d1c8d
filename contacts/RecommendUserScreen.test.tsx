/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { t } from '../core/i18n/i18n';
import { atomStore } from '../core/store';
import { resetMemberAtoms } from '../messaging/boot/memberAtoms';
import {
  getRecommendUserData,
  getRecommendUserQueryData,
  recommendUserDataAtom,
  recommendUserInitQueryData,
  setRecommendUserQueryData,
} from '../messaging/recommend/recommendUsers';
import { getMqttDataAtom, setMqttDataAtom } from '../messaging/mqtt/mqttData';
import { DEVICE_ID } from '../messaging/testing/liveLink';
import { setContactsForTests } from '../platform/contacts';
import { fakeAddressBook } from '../testing/fakeContacts';
import type { RecommendUser } from '../wire/packets';
import { RecommendUserScreen } from './RecommendUserScreen';
import { contactsWorldForFile, OWN_ID, renderContacts } from './testing/contactsWorld';

const world = contactsWorldForFile();

afterAll(() => setContactsForTests(null));

let seen = 0;
beforeEach(() => {
  setRecommendUserQueryData(recommendUserInitQueryData);
  atomStore.set(recommendUserDataAtom, { loading: true, data: [] });
  world.server.route('POST', SMS, { body: { code: 0, message: '', payload: null } });
  seen = world.server.requests.length;
});

const SMS = '/api/public/recommendRoster';
const user = (phone: string, memberId = '0', name = `Name ${phone}`): RecommendUser => ({
  memberId,
  phone,
  name,
  relationship: `knows ${phone}`,
  isRoster: false,
});
const SOMCHAI = user('0911111111', '0', 'Somchai');
const MALEE = user('0922222222', '0', 'Malee');
const DARA = user('0844444444', '2004', 'Dara');

const smsRequests = () =>
  world.server.requests
    .slice(seen)
    .filter((r) => r.path === SMS)
    .map((r) => r.form.mobiles);
const lastToast = () => world.toasts().at(-1);
const rows = () => screen.queryAllByTestId('recommend-row');
const rowOf = (title: string) => rows().find((row) => row.props.accessibilityLabel === title)!;
const checkboxOf = (title: string) => within(rowOf(title)).getByRole('checkbox');
type Box = ReturnType<typeof screen.getByTestId>;
/** True, false, or "mixed" for the third state of a select-all box. */
const checkedOf = (box: Box) =>
  within(box).UNSAFE_queryByProps({ name: 'minus-box' })
    ? 'mixed'
    : box.props.accessibilityState?.checked;
const selectAll = () => screen.getByTestId('select-all');
const inviteSelected = () => fireEvent.press(screen.getByTestId('invite-selected'));

const renderBlock = () => renderContacts({ name: 'Block', component: RecommendUserScreen });

/** Renders the block and hands it one page of people, as the server would. */
async function showPeople(...people: RecommendUser[]) {
  const view = renderBlock();
  await act(() =>
    world.link.pushAndWait({
      recommendUserResponse: {
        requestId: 'page-1',
        memberId: OWN_ID,
        deviceId: DEVICE_ID,
        hasNext: false,
        recommendUser: people,
      },
    }),
  );
  await waitFor(() => expect(rows()).toHaveLength(people.length));
  return view;
}

describe('the recommendation block', () => {
  it('asks for a first page of 20 and shows no heading or select-all while the list is empty', async () => {
    renderBlock();
    expect(await screen.findByText(t('8YZXDr'))).toBeTruthy();
    await waitFor(() =>
      expect(world.link.sentOf('recommendUserRequest')).toEqual([
        expect.objectContaining({ memberId: OWN_ID, deviceId: DEVICE_ID, count: 20 }),
      ]),
    );
    expect(screen.queryByText(t('Mpn7ji'))).toBeNull();
    expect(screen.queryByTestId('select-all')).toBeNull();
  });

  it('takes a page out of the mailbox and shows its people', async () => {
    await showPeople(SOMCHAI, DARA);
    expect(getRecommendUserQueryData()).toEqual(recommendUserInitQueryData);
    expect(screen.getByText(t('Mpn7ji'))).toBeTruthy();
    expect(rows().map((row) => row.props.accessibilityLabel)).toEqual([
      '0911111111',
      'Dara(0844444444)',
    ]);
    expect(within(rowOf('0911111111')).getByText('knows 0911111111')).toBeTruthy();
  });

  it.each([
    ['nothing selected', [], false, true],
    ['some selected', ['0911111111'], 'mixed', true],
    ['all selected', ['0911111111', '0922222222', 'Dara(0844444444)'], true, false],
  ] as const)('select-all with %s', async (_label, ticked, before, after) => {
    await showPeople(SOMCHAI, MALEE, DARA);
    for (const title of ticked) fireEvent.press(checkboxOf(title));
    await waitFor(() => expect(checkedOf(selectAll())).toBe(before));
    fireEvent.press(selectAll());
    await waitFor(() => expect(checkedOf(selectAll())).toBe(after));
    for (const title of ['0911111111', '0922222222', 'Dara(0844444444)']) {
      expect(checkedOf(checkboxOf(title))).toBe(after);
    }
  });

  it('select-all over a partly invited list selects all and invites only the rest', async () => {
    await showPeople(SOMCHAI, MALEE, DARA);
    fireEvent.press(within(rowOf('0911111111')).getByText(t('HPec8j')));
    await within(rowOf('0911111111')).findByText(t('JpD3Vk'));
    await waitFor(() => expect(lastToast()).toBe(t('qBedkQ')));
    expect(checkboxOf('0911111111').props.accessibilityState.disabled).toBe(true);

    fireEvent.press(selectAll());
    await waitFor(() => expect(checkedOf(checkboxOf('0911111111'))).toBe(true));
    expect(checkboxOf('0911111111').props.accessibilityState.disabled).toBe(true);
    inviteSelected();
    await waitFor(() => expect(smsRequests()).toEqual([['0911111111'], ['0922222222']]));
    await waitFor(() =>
      expect(world.link.sentOf('memberRosterRequest')).toEqual([
        expect.objectContaining({ friendId: '2004', type: 'subscribeRoster', memberId: OWN_ID }),
      ]),
    );
    expect(world.link.sentOf('memberRosterRequest')[0].leaveMessage).toBeUndefined();
    await waitFor(() => expect(screen.getAllByText(t('JpD3Vk'))).toHaveLength(3));
  });

  it('"invite" twice with one selection sends once; nothing selected asks to choose', async () => {
    await showPeople(SOMCHAI, MALEE);
    inviteSelected();
    expect(lastToast()).toBe(t('nmlO/4'));
    fireEvent.press(checkboxOf('0922222222'));
    await waitFor(() => expect(checkedOf(checkboxOf('0922222222'))).toBe(true));
    inviteSelected();
    inviteSelected();
    await waitFor(() => expect(lastToast()).toBe(t('qBedkQ')));
    await waitFor(() => expect(within(rowOf('0922222222')).getByText(t('JpD3Vk'))).toBeTruthy());
    expect(smsRequests()).toEqual([['0922222222']]);
  });

  it.each([
    [
      'the text messages are refused: the server says why',
      { body: { code: 3, message: 'quota used up', payload: null } },
      true,
      'quota used up',
      '0911111111',
    ],
    [
      'the friend request cannot go out',
      { body: { code: 0, payload: null } },
      false,
      t('QOPOxX'),
      'Dara(0844444444)',
    ],
  ])('when %s, that one is not marked invited', async (_l, answer, linkUp, toast, failed) => {
    world.server.route('POST', SMS, answer);
    await showPeople(SOMCHAI, DARA);
    fireEvent.press(selectAll());
    await waitFor(() => expect(checkedOf(selectAll())).toBe(true));
    if (!linkUp) await world.linkDown();
    try {
      inviteSelected();
      await waitFor(() => expect(smsRequests()).toHaveLength(1));
      await waitFor(() => expect(lastToast()).toBe(toast));
      await waitFor(() => expect(screen.queryAllByText(t('JpD3Vk'))).toHaveLength(1));
      expect(within(rowOf(failed)).getByText(t('HPec8j'))).toBeTruthy();
      expect(checkedOf(checkboxOf(failed))).toBe(true);
    } finally {
      if (!linkUp) await world.linkUp();
    }
  });

  it('the phone-contacts row opens the contacts only once the member allows it', async () => {
    const refused = fakeAddressBook({ status: 'undetermined', answer: 'denied' });
    setContactsForTests(refused.facility);
    const { routeName } = renderBlock();
    fireEvent.press(await screen.findByText(t('8YZXDr')));
    await waitFor(() => expect(refused.log.prompts).toBe(1));
    expect(routeName()).toBe('Block');

    setContactsForTests(fakeAddressBook({ status: 'undetermined', answer: 'granted' }).facility);
    fireEvent.press(screen.getByText(t('8YZXDr')));
    await waitFor(() => expect(routeName()).toBe('ContactList'));
  });

  it('after a change of member the previous list is gone', async () => {
    const { view } = await showPeople(SOMCHAI);
    view.unmount();
    // The world's connection is kept, so that it can still be closed when the file ends.
    const connection = getMqttDataAtom();
    act(() => resetMemberAtoms());
    setMqttDataAtom(connection);
    expect(getRecommendUserData().data).toEqual([]);
    renderBlock();
    expect(await screen.findByText(t('8YZXDr'))).toBeTruthy();
    expect(rows()).toHaveLength(0);
  });
});

/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ObjectId } from 'bson';
import { Text } from 'react-native';

import { t } from '../core/i18n/i18n';
import { resetMemberAtoms } from '../messaging/boot/memberAtoms';
import { getMqttDataAtom, setMqttDataAtom } from '../messaging/mqtt/mqttData';
import { DEVICE_ID } from '../messaging/testing/liveLink';
import { afterQueries } from '../testing/cacheIdle';
import type { MemberRosterQueryResponse, MemberRosterQueryResponses } from '../wire/packets';
import BlackListScreen from './BlackListScreen';
import {
  type ContactsWorld,
  contactsWorldForFile,
  OWN_ID,
  renderContacts,
} from './testing/contactsWorld';

const world = contactsWorldForFile();

beforeEach(() => {
  // The world's connection is kept, so that it can still be closed when the file ends.
  const connection = getMqttDataAtom();
  // The blacklist page lives in an atom, outside any screen. Without this reset a test would open
  // with the rows left by the one before it.
  act(() => resetMemberAtoms());
  setMqttDataAtom(connection);
});

/**
 * Has no nickName, so the title shown and the name in the confirmation must both fall back to
 * 'Chaiya'.
 */
const CHAIYA: MemberRosterQueryResponse = {
  id: new ObjectId().toHexString(),
  rosterId: '3003',
  type: 'P',
  status: 'B',
  createdTime: '1700000000000',
  lastModifiedTime: '1700000000000',
  mobile: '0833333333',
  nick: 'Chaiya',
};
/**
 * Carries both a nick and a nickName, so the row must show 'Dee'; 'Dara' there would mean the
 * order of preference had changed.
 */
const DARA = {
  ...CHAIYA,
  id: new ObjectId().toHexString(),
  rosterId: '4004',
  mobile: '0844444444',
  nick: 'Dara',
  nickName: 'Dee',
};

/**
 * Roster queries of different kinds share one packet type and are told apart by queryKey, so the
 * others are filtered out before counting.
 */
const blackQueries = () =>
  world.link.sentOf('memberRosterQueryRequest').filter((r) => r.queryKey === 'blackList');
const rows = () => screen.queryAllByTestId('contact-row');
/**
 * Throws instead of returning undefined, because waitFor in findRow retries on an error until the
 * row is there.
 */
const rowOf = (mobile: string) => {
  const row = rows().find((shown) => within(shown).queryByText(mobile));
  if (!row) throw new Error(`no row of ${mobile}`);
  return row;
};
const findRow = (mobile: string) => waitFor(() => rowOf(mobile));
const noRow = (mobile: string) => !rows().some((shown) => within(shown).queryByText(mobile));

/**
 * Builds a complete last page by default. The fresh requestId matters, since the screen treats a
 * page without one as no answer; fields is spread last so a test can override it or set hasNext.
 */
function page(
  members: MemberRosterQueryResponse[],
  fields: Partial<MemberRosterQueryResponses> = {},
): { memberRosterQueryResponses: MemberRosterQueryResponses } {
  return {
    memberRosterQueryResponses: {
      requestId: new ObjectId().toHexString(),
      memberId: OWN_ID,
      hasNext: false,
      memberRosterQueryResponse: members,
      queryKey: 'blackList',
      queryValue: 'blackList',
      deviceId: DEVICE_ID,
      ...fields,
    },
  };
}

/**
 * Wrapped in act so that the state changes set off by the packets are rendered before the test
 * goes on.
 */
const push = (...packets: Parameters<ContactsWorld['link']['pushAndWait']>) =>
  act(() => world.link.pushAndWait(...packets));

function Start() {
  return <Text>start</Text>;
}

/**
 * The blacklist is opened from another screen so that a test can go back and reopen it. Navigation
 * is refused until the container is ready, hence the wait.
 */
async function openBlackList() {
  const app = renderContacts({ name: 'Start', component: Start }, { BlackList: BlackListScreen });
  await waitFor(() => expect(app.ref.isReady()).toBe(true));
  act(() => app.ref.navigate('BlackList'));
  return app;
}

describe('the blacklist', () => {
  it('asks once per opening and shows the last page at once on reopening', async () => {
    const { ref } = await openBlackList();
    await waitFor(() => expect(blackQueries()).toHaveLength(1));
    expect(blackQueries()[0]).toMatchObject({
      memberId: OWN_ID,
      queryValue: 'blackList',
      deviceId: DEVICE_ID,
    });
    expect(blackQueries()[0].count).toBeFalsy();
    await push(page([CHAIYA, DARA]));
    expect(await findRow('0833333333')).toBeTruthy();
    expect(within(rowOf('0844444444')).getByText('Dee')).toBeTruthy();
    expect(within(rowOf('0833333333')).getByText('Chaiya')).toBeTruthy();
    // The answer itself must not set off another query.
    await waitFor(() => expect(blackQueries()).toHaveLength(1));

    act(() => ref.goBack());
    await screen.findByText('start');
    act(() => ref.navigate('BlackList'));
    // No second page has been pushed at this point, so the row can come only from the page kept in
    // the atom. The reopening still asks again, which brings the count to two.
    expect(await findRow('0833333333')).toBeTruthy();
    await waitFor(() => expect(blackQueries()).toHaveLength(2));
  });

  it('a page without members leaves the page blank', async () => {
    await openBlackList();
    await push(page([]));
    expect(rows()).toHaveLength(0);
    expect(screen.queryByText(t('9+ifxX'))).toBeNull();
  });

  it('a removal is told at once and the row goes only with the next page', async () => {
    await openBlackList();
    await push(page([CHAIYA, DARA]));
    fireEvent.press(within(await findRow('0833333333')).getByText(t('9+ifxX')));
    expect(await screen.findByText(`${t('tNOtho', { name: 'Chaiya' })}?`)).toBeTruthy();
    fireEvent.press(screen.getByText(t('7HDCCc')));
    await waitFor(() => expect(world.toasts()).toEqual([t('KVfkfn')]));
    await waitFor(() =>
      expect(world.link.sentOf('memberRosterRequest')).toEqual([
        expect.objectContaining({ memberId: OWN_ID, friendId: '3003', type: 'delBlack' }),
      ]),
    );
    // The command has gone out, yet the row is still there: the list follows the server's pages,
    // and the one holding just Dara is what removes Chaiya.
    expect(rowOf('0833333333')).toBeTruthy();
    await push(page([DARA]));
    await waitFor(() => expect(noRow('0833333333')).toBe(true));
    expect(rows()).toHaveLength(1);
  });

  it('shows the members of every page of a long list', async () => {
    await openBlackList();
    // hasNext with a lastId makes the app ask for the following page, so a second query appears.
    // Nothing is drawn until the last page is in, and then both members show together.
    await push(page([CHAIYA], { hasNext: true, lastId: CHAIYA.id }));
    await waitFor(() => expect(blackQueries()).toHaveLength(2));
    expect(rows()).toHaveLength(0);
    // Answers under the id of the second query, as a server would for the continuation.
    await push(page([DARA], { requestId: blackQueries()[1].requestId }));
    await waitFor(() => expect(rows()).toHaveLength(2));
  });

  it('with three hundred members draws only the rows near the screen', async () => {
    await openBlackList();
    // Numbers run from 0900000000 to 0900000299, ten digits each, so the first row can be found by
    // its exact text.
    const many = Array.from({ length: 300 }, (_, i) => ({
      ...CHAIYA,
      id: new ObjectId().toHexString(),
      rosterId: String(5000 + i),
      mobile: `09${String(i).padStart(8, '0')}`,
    }));
    await push(page(many));
    expect(await findRow('0900000000')).toBeTruthy();
    // The bound of 50 leaves room for the list's window but fails clearly if the 300 rows are
    // drawn at once.
    expect(rows().length).toBeLessThanOrEqual(50);
  });

  it('after a change of member the previous list is gone', async () => {
    const { view } = await openBlackList();
    await push(page([CHAIYA]));
    await findRow('0833333333');
    // The screen is taken down before the atoms are reset, so the reopened one starts from the
    // cleared state.
    view.unmount();
    const connection = getMqttDataAtom();
    act(() => resetMemberAtoms());
    setMqttDataAtom(connection);
    // The first opening has already sent a query, so the new one is counted relative to it.
    const asked = blackQueries().length;
    await openBlackList();
    await waitFor(() => expect(blackQueries()).toHaveLength(asked + 1));
    // Lets pending work finish first; an empty list seen too early would prove nothing.
    await afterQueries();
    expect(rows()).toHaveLength(0);
  });
});

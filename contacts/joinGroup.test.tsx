/** @jest-environment node */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ObjectId } from 'bson';
import { Text } from 'react-native';

import { t } from '../core/i18n/i18n';
import type { TextId } from '../core/i18n/textId';
import { atomStore } from '../core/store';
import { chatStatusAtom } from '../messaging/mqtt/chatStatus';
import { getGroupInfoData, setGroupInfoData } from '../messaging/group/groupAtoms';
import type { GroupConfigResponse } from '../wire/packets';
import { JoinGroup } from './JoinGroup';
import JumpProcessingScreen from './JumpProcessingScreen';
import { afterQueries } from '../testing/cacheIdle';
import { contactsWorldForFile, OWN_ID, renderContacts } from './testing/contactsWorld';

/**
 * The tests read sent commands and toasts from this one world and count them from zero, so nothing
 * may carry over from the test before.
 */
const world = contactsWorldForFile();

// Leaves another group in the store before each test, one with a head count and with `subscribe`
// 'A'. A page that kept these values would show the wrong subject or tell the member they are
// already in.
beforeEach(() => {
  setGroupInfoData({
    groupId: '9999',
    groupNick: '',
    subject: 'an earlier group',
    numberPeople: '8',
    subscribe: 'A',
    config: '',
  });
});

const GROUP_ID = '7001';

function Start() {
  return <Text>start</Text>;
}

/**
 * Takes the place of the root screen, so a test can land there without rendering the real chat
 * list.
 */
function StandIn() {
  const route = useRoute();
  return <Text>{`screen:${route.name}:${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** The QR screens show the join view for a valid group code. */
function QrStandIn() {
  // The validity line is expected to repeat this text unchanged.
  return <JoinGroup groupId={GROUP_ID} expirationDate="2027-01-31 23:59" />;
}

async function open(name: string, params: Record<string, string> = {}) {
  const app = renderContacts(
    { name: 'Start', component: Start },
    { JumpProcessing: JumpProcessingScreen, Qr: QrStandIn, Root: StandIn },
  );
  // The navigation container ignores `navigate` until it is ready, so the wait has to come first.
  await waitFor(() => expect(app.ref.isReady()).toBe(true));
  act(() => app.ref.navigate(name, params));
  return app;
}

/**
 * The defaults make a valid group card without an expiry. `fields` is spread last and wins, so `{
 * parameterId: '' }` turns it into a join link that names no group.
 */
const openCard = (fields: Record<string, string> = {}) =>
  open('JumpProcessing', {
    business: 'joingroup',
    parameterId: GROUP_ID,
    expirationDate: '',
    ...fields,
  });

const commands = () => world.link.sentOf('groupConfigRequest');
/**
 * In these tests 's' is the page's question about the group and 'b' is the application to join.
 * The log is read anew on each call, which lets `waitFor` poll it.
 */
const ofType = (type: string) => commands().filter((c) => c.type === type);
const lastToast = () => world.toasts().at(-1);
/**
 * Returns a promise that waits for the button, because the page can start on its spinner.
 */
const applyButton = () => screen.findByText(t('rnu6i7'));

/**
 * Builds the answer to the 's' question. By default the member is not in yet ('N') and the group
 * has no settings. `bulletin` carries the head count: '3' here is the 3 the page shows.
 */
function infoAnswer(fields: { subscribe?: string; config?: string } = {}): GroupConfigResponse {
  return {
    requestId: new ObjectId().toHexString(),
    memberId: OWN_ID,
    type: 's',
    members: [OWN_ID],
    groupId: GROUP_ID,
    bulletin: '3',
    groupQueryResponse: {
      id: new ObjectId().toHexString(),
      groupId: GROUP_ID,
      subject: 'Weekend hikers',
      createdTime: '1700000000000',
      lastModifiedTime: '1700000000000',
      status: 'A',
      ownerId: '2002',
      subscribe: fields.subscribe ?? 'N',
      role: 'A',
      type: 'G',
      config: fields.config,
    },
  };
}

/**
 * Pushing inside `act` lets the state updates it causes reach the screen before the test goes on.
 */
const answerInfo = (fields?: { subscribe?: string; config?: string }) =>
  act(() => world.link.pushAndWait({ groupConfigResponse: infoAnswer(fields) }));

/**
 * The settings travel as JSON text inside the answer, not as an object.
 */
const NEEDS_APPROVAL = '{"needApprove":true,"modifySubject":false,"maxMember":200}';

describe('opening the join page', () => {
  it.each([
    ['a group card', 'joingroup', GROUP_ID, true],
    ['another kind of link', 'openchat', GROUP_ID, false],
    ['a join link without a group', 'joingroup', '', false],
  ])('%s: asks for the group only when it names one to join', async (_case, business, id, asks) => {
    await openCard({ business, parameterId: id });
    await applyButton();
    // Nothing of an earlier group shows.
    expect(getGroupInfoData()).toEqual({
      groupId: id,
      groupNick: '',
      subject: '',
      numberPeople: '',
      subscribe: '',
      config: '',
    });
    expect(screen.queryByText(/an earlier group/)).toBeNull();
    // A string matches the whole text, so this passes only while no number follows the colon; the
    // earlier group's 8 would fail it.
    expect(screen.getByText(`${t('vgcrKK')}：`)).toBeTruthy();
    if (asks) {
      await waitFor(() => expect(ofType('s')).toHaveLength(1));
      expect(ofType('s')[0]).toMatchObject({
        groupId: GROUP_ID,
        memberId: OWN_ID,
        members: [OWN_ID],
      });
    } else {
      // A missing command cannot be waited for, so the link gets its turn first. The list is then
      // compared whole, which rules out commands of every type.
      await act(() => world.link.afterSent());
      expect(commands()).toEqual([]);
    }
  });

  it('fills in from the answer; a group card shows no validity line', async () => {
    await openCard();
    await waitFor(() => expect(ofType('s')).toHaveLength(1));
    await answerInfo();
    await screen.findByText(`${t('fkn16v')}：Weekend hikers`);
    expect(screen.getByText(`${t('vgcrKK')}：3`)).toBeTruthy();
    // The pattern finds the label anywhere in a line, so a validity line with any date would be
    // caught.
    expect(screen.queryByText(new RegExp(t('6uYaYk')))).toBeNull();
  });

  it('shows its page in a build without the connection mark, once the link is up', async () => {
    expect(atomStore.get(chatStatusAtom)).toBe('');
    // The link drops before the page opens, so the page has to start on its spinner. Only `linkUp`
    // below may bring the button and the single question.
    await act(() => world.linkDown());
    await openCard();
    await afterQueries();
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    expect(screen.queryByText(t('rnu6i7'))).toBeNull();
    await act(() => world.linkUp());
    await applyButton();
    await waitFor(() => expect(ofType('s')).toHaveLength(1));
  });
});

describe('applying', () => {
  it('a member already in is told so; nothing is sent and the page stays', async () => {
    const app = await openCard();
    await waitFor(() => expect(ofType('s')).toHaveLength(1));
    await answerInfo({ subscribe: 'A' });
    fireEvent.press(await applyButton());
    // Checked without waiting: the answer is already in, so the press itself must raise the toast.
    expect(lastToast()).toBe(t('b+jpQH'));
    await waitFor(() => expect(app.routeName()).toBe('JumpProcessing'));
    expect(ofType('b')).toEqual([]);
    await act(() => world.link.afterSent());
  });

  // The tuple type keeps the last column checked as `TextId` instead of widening it to string.
  it.each<[string, string | undefined, TextId]>([
    ['a group that needs approval', NEEDS_APPROVAL, '92jXCd'],
    ['a group without settings', undefined, 'sE7/bb'],
  ])('%s: sends the application and opens the chat list', async (_case, config, toast) => {
    const app = await openCard();
    await waitFor(() => expect(ofType('s')).toHaveLength(1));
    await answerInfo({ config });
    fireEvent.press(await applyButton());
    await waitFor(() => expect(app.routeName()).toBe('Root'));
    expect(app.routeParams()).toMatchObject({ screen: 'ChatList' });
    await waitFor(() => expect(lastToast()).toBe(t(toast)));
    // The whole list is compared, so a second application from the same tap would fail too.
    expect(ofType('b')).toEqual([
      expect.objectContaining({ groupId: GROUP_ID, memberId: OWN_ID, members: [OWN_ID] }),
    ]);
  });

  it.each<[string, { config?: string; subscribe?: string }, TextId, number]>([
    ['needs approval', { config: NEEDS_APPROVAL }, '92jXCd', 1],
    ['has the member in already', { subscribe: 'A' }, 'b+jpQH', 0],
  ])(
    'a tap before the answer waits for it, busy, then goes by it: the group %s',
    async (_case, fields, toast, applications) => {
      await openCard();
      await waitFor(() => expect(ofType('s')).toHaveLength(1));
      // The tap comes while the question is still open. Until the answer arrives there may be a
      // progress bar, but no application and no toast.
      fireEvent.press(await applyButton());
      await waitFor(() => expect(screen.getByRole('progressbar')).toBeTruthy());
      await act(() => world.link.afterSent());
      expect(ofType('b')).toEqual([]);
      expect(world.toasts()).toEqual([]);
      // Now the answer decides: a group needing approval gives '92jXCd' and one application, while
      // `subscribe` 'A' gives 'b+jpQH' and none.
      await answerInfo(fields);
      await waitFor(() => expect(lastToast()).toBe(t(toast)));
      await waitFor(() => expect(ofType('b')).toHaveLength(applications));
    },
  );

  it.each([
    ['with the link down', {}, true],
    ['without a group', { parameterId: '' }, false],
  ])('%s: the failure toast, nothing sent, the page stays', async (_case, fields, down) => {
    const app = await openCard(fields);
    await applyButton();
    // The answer is delivered before the link drops, so only sending the application can fail.
    // Without a group no question goes out, and waiting for one would time out.
    if (down) {
      await waitFor(() => expect(ofType('s')).toHaveLength(1));
      await answerInfo();
      await act(() => world.linkDown());
    }
    // The world is shared by the file, so the link is restored even when an expectation fails;
    // later tests need it up.
    try {
      fireEvent.press(await applyButton());
      await waitFor(() => expect(lastToast()).toBe(t('QOPOxX')));
      await waitFor(() => expect(app.routeName()).toBe('JumpProcessing'));
      expect(ofType('b')).toEqual([]);
    } finally {
      if (down) await act(() => world.linkUp());
    }
  });
});

it('the join view of a QR code asks for its group and shows how long the code holds', async () => {
  const app = await open('Qr');
  await waitFor(() => expect(ofType('s')).toHaveLength(1));
  // Checked before the answer is pushed, since the date comes from the view's own prop and not
  // from the group.
  expect(screen.getByText(`${t('6uYaYk')} : 2027-01-31 23:59`)).toBeTruthy();
  await answerInfo();
  fireEvent.press(await applyButton());
  await waitFor(() => expect(app.routeName()).toBe('Root'));
  await waitFor(() => expect(lastToast()).toBe(t('sE7/bb')));
});

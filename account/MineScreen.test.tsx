/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Text } from 'react-native';

import { t } from '../core/i18n/i18n';
import { cachedQueryClient } from '../core/query/cachedQueryClient';
import { builtInImageData } from '../core/images/builtInImages';
import { getImages, setImageData } from '../core/images/imageRegistry';
import { atomStore } from '../core/store';
import { RosterSchema } from '../messaging/database/schema';
import { mqttDataAtom } from '../messaging/mqtt/mqttData';
import { openMemberDatabase, type TestMemberDatabase } from '../messaging/testing/memberDatabase';
import { POINT_BALANCE_PATH } from '../messaging/wallet/walletKeys';
import {
  MEMBER,
  MEMBER_TOKEN,
  renderStack,
  startAccountWorld,
  stopAccountWorld,
  type AccountWorld,
} from '../testing/accountTestHarness';
import MineScreen from './MineScreen';

/**
 * Both are set by renderMine and released in afterEach.
 */
let world: AccountWorld | undefined;
let memberDb: TestMemberDatabase | undefined;

// The registry needs its data before any render: the page and the test both look up
// 'default-avatar' in it.
beforeAll(() => setImageData(builtInImageData));

/**
 * One plain screen for each route the page can open. They only need to exist, so that a navigation
 * succeeds and the current route can be read afterwards.
 */
const STAND_INS = Object.fromEntries(
  [
    'SignIn',
    'Help',
    'Information',
    'UserPointList',
    'PwAddress',
    'PwOrder',
    'PwProductCollect',
    'QrCode',
    'Setting',
  ].map((name) => [name, () => <Text>{`screen:${name}`}</Text>]),
);

/**
 * Prepares the server answer, the member's roster record and the chat id before rendering, so the
 * page finds them from its first lookup on. `record` is spread last and can add to or replace the
 * roster fields, such as the avatar. Waiting for the mobile number shows that both the login
 * answer and the roster record have reached the page.
 */
async function renderMine(
  record: { avatar?: string } = {},
  balance = { code: 0, payload: { balancePoint: 970, expirePoint: 0 } },
  routeName = 'Mine',
) {
  world = await startAccountWorld(MEMBER_TOKEN);
  world.server.route('GET', POINT_BALANCE_PATH, { body: balance });
  memberDb = await openMemberDatabase('member.db');
  const db = memberDb.db;
  db.write(() =>
    db.create(RosterSchema, {
      rosterId: MEMBER.mivraId,
      type: 'P',
      mobile: MEMBER.mobile,
      ...record,
    }),
  );
  atomStore.set(mqttDataAtom, { mivraId: MEMBER.mivraId });
  const rendered = renderStack({ [routeName]: MineScreen, ...STAND_INS }, routeName);
  expect(await screen.findByText(`Mivra${t('40tQuu')}: ${MEMBER.mobile}`)).toBeTruthy();
  return rendered;
}

// The chat id is cleared first, then the database is closed and the world stopped. Resetting
// `memberDb` keeps a later test that fails before opening its own database from closing this one
// again.
afterEach(async () => {
  atomStore.set(mqttDataAtom, {});
  await memberDb?.close();
  memberDb = undefined;
  await stopAccountWorld(world);
});

describe('the user centre', () => {
  // The third column is the exact params expected; undefined means that the route is opened
  // without any.
  it.each([
    [t('45DXgR'), 'SignIn', undefined],
    [t('L+wAXH'), 'Help', { id: '1002' }],
    [t('gNVklk'), 'Information', undefined],
    [t('LIk3GP'), 'UserPointList', undefined],
    [t('5xNPrh'), 'PwAddress', undefined],
    [t('+u6Dl9'), 'PwOrder', undefined],
    [t('YrIwPg'), 'PwProductCollect', undefined],
  ])('"%s" opens %s', async (text, route, params) => {
    const { ref } = await renderMine();
    fireEvent.press(screen.getByText(text));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(route));
    expect(ref.getCurrentRoute()?.params).toEqual(params);
  });

  // Under the name Mine the action sits in the stack's header, while under Me the page draws its
  // own bar. Both carry the same label, so one lookup serves the two.
  it.each(['Mine', 'Me'])('opens the settings from its header action as %s', async (routeName) => {
    // Passing undefined picks the default balance answer.
    const { ref } = await renderMine({}, undefined, routeName);
    fireEvent.press(await screen.findByLabelText('Setting'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Setting'));
  });

  it('shows the balance, the default avatar and no expiring line at 0; the QR row carries the chat id', async () => {
    const { ref } = await renderMine();
    // The balance shares its line with a nested link, hence the partial match. The space after 970
    // belongs to the page's text.
    expect(await screen.findByText(`${t('CjftBG')}: 970 `, { exact: false })).toBeTruthy();
    expect(screen.queryByText(t('qGS356'), { exact: false })).toBeNull();
    // An identity check: the source must be the registry's own entry, not a `uri` object built
    // from a missing avatar.
    expect(screen.getByTestId('mine-avatar').props.source).toBe(getImages('default-avatar'));

    fireEvent.press(screen.getByTestId('mine-qr'));
    await waitFor(() =>
      expect(ref.getCurrentRoute()).toMatchObject({
        name: 'QrCode',
        params: { id: MEMBER.mivraId, jumpScreen: 'PersonalCode' },
      }),
    );
  });

  it('shows the expiring line once an answer brings a positive amount, and keeps figures over a refusal', async () => {
    await renderMine({ avatar: 'https://files.example/a.jpg' });
    // A stored avatar is wrapped in a `uri` object, unlike the registry image used without one.
    expect(screen.getByTestId('mine-avatar').props.source).toEqual({
      uri: 'https://files.example/a.jpg',
    });
    await screen.findByText(`${t('CjftBG')}: 970 `, { exact: false });

    // The route is replaced first and the query invalidated afterwards, so that the refetch gets
    // the new figures: 970 becomes 980, and 120 expiring points make the extra line appear.
    world!.server.route('GET', POINT_BALANCE_PATH, {
      body: { code: 0, payload: { balancePoint: 980, expirePoint: 120 } },
    });
    await cachedQueryClient.invalidateQueries({ queryKey: [POINT_BALANCE_PATH] });
    expect(await screen.findByText(`${t('qGS356')}: 120`)).toBeTruthy();

    // A refusal has no payload. Reading it as a balance would put both figures at 0 and hide the
    // expiring line, so 980 and 120 have to stay.
    world!.server.route('GET', POINT_BALANCE_PATH, { body: { code: 1, message: 'busy' } });
    await cachedQueryClient.invalidateQueries({ queryKey: [POINT_BALANCE_PATH] });
    await waitFor(() =>
      expect(screen.getByText(`${t('CjftBG')}: 980 `, { exact: false })).toBeTruthy(),
    );
    expect(screen.getByText(`${t('qGS356')}: 120`)).toBeTruthy();
  });
});

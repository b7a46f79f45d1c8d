/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { t } from '../../core/i18n/i18n';
import { atomStore } from '../../core/store';
import { toastAtom } from '../../core/toast/toastAtoms';
import WalletReceiveListScreen from '../WalletReceiveListScreen';
import {
  OWN_ID,
  renderWalletScreen,
  startWalletWorld,
  stopWalletWorld,
  type WalletWorld,
} from '../testing/walletWorld';
import { GrantList } from './GrantList';
import { ReceiveList } from './ReceiveList';

let world: WalletWorld;

beforeEach(async () => {
  // A fresh world for each test keeps routes and recorded requests from carrying over.
  world = await startWalletWorld();
  world.addRoster({ rosterId: OWN_ID, nick: 'Me' });
  // Only the member and 1002 are in the roster. Tests use other ids, such as 1009 and 1077, for
  // people without a known name.
  world.addRoster({ rosterId: '1002', nick: 'Nok' });
});
afterEach(stopWalletWorld);

const GRANTS = '/api/chat/wallet/grantList';
const RECEIPTS = '/api/chat/wallet/receiveList';
/**
 * Months count from 0, so this is 1 June 2025, which gives 2568 as the first Buddhist year. The
 * fixed date keeps the expected years from moving with the real clock.
 */
const in2025 = () => new Date(2025, 5, 1);
/**
 * Query values are kept as arrays, so the first one is taken. The result follows the order of the
 * requests, so comparing it in full also catches a repeated or needless one.
 */
const yearsAsked = (path: string) =>
  world.server.requests.filter((r) => r.path === path).map((r) => r.query.annual?.[0]);

/**
 * A closed sheet leaves one matching text, the year on the button, and an open one adds its
 * options. The pattern covers 2560 to 2569, so the fixed date has to stay within those years.
 */
const sheetOpen = () =>
  screen.queryAllByText(/^256\d$/, { includeHiddenElements: true }).length > 1;

/** Picks a year from the open sheet, which takes no tap while it slides in, until `done`. */
async function chooseYear(year: string, done: () => void) {
  // waitFor runs this block again until it stops throwing, so the press is repeated while the
  // sheet is open. For that reason done must throw until the expected result is there.
  await waitFor(
    () => {
      // The year on the button can carry the same text as an option, so the last match is pressed.
      if (sheetOpen()) fireEvent.press(screen.getAllByText(year).at(-1)!);
      done();
    },
    { timeout: 15_000 },
  );
}

describe('the sent list', () => {
  it('starts with this Buddhist year, offers the two before, and sums what it lists', async () => {
    // The answer depends on the year asked: 2568 gives two packets and any other year gives one,
    // so the rows show which request was answered.
    world.server.route('GET', GRANTS, (request) => ({
      body: {
        code: 0,
        payload:
          request.query.annual[0] === '2568'
            ? [
                {
                  walletTypeString: 'Lucky',
                  walletTotal: 100,
                  grantDateTime: 'd1',
                  receivedCount: 1,
                  walletCount: 2,
                },
                {
                  walletTypeString: 'Normal',
                  walletTotal: 30,
                  grantDateTime: 'd2',
                  receivedCount: 3,
                  walletCount: 3,
                },
              ]
            : [
                {
                  walletTypeString: 'Old',
                  walletTotal: 5,
                  grantDateTime: 'd0',
                  receivedCount: 1,
                  walletCount: 1,
                },
              ],
      },
    }));
    renderWalletScreen('GrantWalletList', () => <GrantList now={in2025} />);
    // 100 + 30 = 130, the full amounts, though only one of the two shares of the first packet was
    // taken.
    expect(await screen.findByText('130 Kovel')).toBeTruthy();
    // The count is of packets, so it is 2 and not the 4 shares taken.
    expect(screen.getByText(`${t('BZyWhw')} 2`)).toBeTruthy();
    // Names come from the member's own records, looked up after the rows show.
    expect(await screen.findByText(`Me ${t('lHtc/A')}`)).toBeTruthy();
    expect(screen.getByText('1 / 2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('year-choice'));
    // The comparison is of the whole list in order, so an extra year or an oldest-first order
    // would fail.
    await waitFor(() =>
      expect(screen.getAllByText(/^256\d$/).map((node) => node.children.join(''))).toEqual([
        '2568',
        '2567',
        '2566',
      ]),
    );
    // The amount appears twice, once as the year's total and once in the single row, so both have
    // changed to the new year.
    await chooseYear('2566', () => expect(screen.getAllByText('5 Kovel')).toHaveLength(2));
    // One request for each year shown; opening the sheet asks for nothing.
    expect(yearsAsked(GRANTS)).toEqual(['2568', '2566']);
  });
});

describe('the received list', () => {
  it('lists a packet that gave nothing without counting it', async () => {
    // One packet gave 12 and the other 0, and the sender of the second is not in the roster.
    world.server.route('GET', RECEIPTS, {
      body: {
        code: 0,
        payload: [
          {
            grantUserId: 1002,
            walletTypeString: 'Lucky',
            receivedAmount: 12,
            receivedDateTime: 'd1',
          },
          {
            grantUserId: 1009,
            walletTypeString: 'Personal',
            receivedAmount: 0,
            receivedDateTime: 'd2',
          },
        ],
      },
    });
    renderWalletScreen('ReceiveWalletList', () => <ReceiveList now={in2025} />);
    // Only amounts above 0 are counted, so two listed packets give 1.
    expect(await screen.findByText(`${t('YNAsyG')} 1`)).toBeTruthy();
    expect(screen.getAllByTestId('receive-item')).toHaveLength(2);
    // The packet carries the number 1002 and the roster the string '1002', so this also covers the
    // conversion before the lookup.
    expect(await screen.findByText('Nok Lucky')).toBeTruthy();
    expect(screen.getByText('0 Kovel')).toBeTruthy();
    expect(yearsAsked(RECEIPTS)).toEqual(['2568']);
  });

  it('keeps the rows and their year when another year is refused', async () => {
    // Only 2568 succeeds. Any other year gets a normal answer whose code is 3, which takes the
    // refused path rather than the rejected one.
    world.server.route('GET', RECEIPTS, (request) =>
      request.query.annual[0] === '2568'
        ? {
            body: {
              code: 0,
              payload: [{ grantUserId: 1002, receivedAmount: 7, receivedDateTime: 'd1' }],
            },
          }
        : { body: { code: 3, message: 'busy' } },
    );
    renderWalletScreen('ReceiveWalletList', () => <ReceiveList now={in2025} />);
    await waitFor(() => expect(screen.getAllByText('7 Kovel')).toHaveLength(2));
    fireEvent.press(screen.getByTestId('year-choice'));
    // Waiting for the toast makes sure the refusal has arrived. Without it, the checks below could
    // pass before the second request was answered.
    await chooseYear('2567', () => expect(atomStore.get(toastAtom)).toEqual(['busy']));
    // The label moves to 2567 on the choice and returns to 2568 only after the refusal, so this
    // has to wait. The match is loose because the button holds an icon beside the year.
    await waitFor(() =>
      expect(screen.getByTestId('year-choice')).toHaveTextContent('2568', { exact: false }),
    );
    // Both the total and the row are still those of 2568.
    expect(screen.getAllByText('7 Kovel')).toHaveLength(2);
  });
});

describe('one packet', () => {
  it('names every receiver, known or not, and sums their listed amounts for its sender', async () => {
    // The received total of 99 differs on purpose from the listed 30 + 25 = 55, so the status line
    // shows which of them it was built from.
    world.server.route('GET', '/api/chat/wallet/getChatWallet', {
      body: {
        code: 0,
        payload: {
          id: 'w1',
          grantUserId: Number(OWN_ID),
          walletType: 'RANDOM',
          walletTypeString: 'Lucky',
          walletTotal: 100,
          walletCount: 3,
          receivedCount: 2,
          receivedTotal: 99,
          walletMessage: 'Good luck',
          userStatus: 'PENDING',
          records: [
            { receiveUserId: 1002, receivedDateTime: 'd1', receivedAmount: 30 },
            { receiveUserId: 1077, receivedDateTime: 'd2', receivedAmount: 25 },
          ],
        },
      },
    });
    renderWalletScreen('WalletReceiveList', WalletReceiveListScreen, { walletId: 'w1' });
    expect(await screen.findByText('Good luck')).toBeTruthy();
    // 2/3 comes from the packet's own counts and 55/100 from the listed sum over its total. The
    // second part is there because the viewer is the sender.
    expect(screen.getByTestId('wallet-status')).toHaveTextContent(
      `${t('TxuTss')} 2/3, ${t('WHJ6CM')} 55/100Kovel`,
    );
    expect(await screen.findByText(`Me ${t('QMC1EQ')}`)).toBeTruthy();
    // 1077 has no roster entry but still gets a row.
    await waitFor(() => expect(screen.getAllByTestId('wallet-receive')).toHaveLength(2));
    // Each row looks its receiver up in the member's own records after it shows.
    expect(await screen.findByText('Nok')).toBeTruthy();
    // The route's walletId is sent as chatWalletId, and the true flag arrives as text.
    expect(world.server.requests[0].query).toMatchObject({
      chatWalletId: ['w1'],
      withRecords: ['true'],
    });
  });
});

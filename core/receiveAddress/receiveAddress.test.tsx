/** @jest-environment node */
import 'react-native-gesture-handler/jestSetup';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startHttpServer, type TestHttpServer } from '../../testing/httpServer';
import { renderInApp } from '../../testing/renderInApp';
import { clearCache } from '../../testing/clearCache';
import { createMemoryStore, setSecureStoreForTests } from '../../platform/secureStore';
import { getAppConfig, setAppConfig } from '../config/appConfig';
import { t } from '../i18n/i18n';
import { AddressAddPage } from './AddressAddPage';
import { AddressReceipt } from './AddressReceipt';
import { buttonSubmit, withFirstAddressRule } from './buttonSubmit';
import { ReceiveAddress } from './ReceiveAddress';
import type { NewReceiver, ReceiverAddress } from './receiverAddress';
import { HOME, OFFICE, routeAreas } from './testing/addressFixtures';
import { afterAppRequests } from '../../testing/appRequests';

/**
 * Passes each check of buttonSubmit, so a case that changes one field fails for that field alone.
 * The page test also expects exactly this record, so its areaId has to match the last level of
 * AREAS.
 */
const valid: NewReceiver = {
  consignee: 'อนงค์',
  areaId: 'a1x',
  address: '12 ซอยสุขุมวิท 22',
  zipCode: '10110',
  phone: '0811111111',
  isDefault: false,
};

describe('the checks of the new-address form', () => {
  it.each([
    ['+66 and nine digits', '+66811111111', '0811111111'],
    ['0066 and nine digits', '0066811111111', '0811111111'],
    ['ten digits in groups', '081-111 (1111)', '0811111111'],
    ['nine digits without the 0', '811111111', '0811111111'],
  ])('a phone written as %s passes and is sent normalised', (_case, phone, sent) => {
    expect(buttonSubmit({ ...valid, phone })).toEqual({ record: { ...valid, phone: sent } });
  });

  // The first case breaks each check at once and so pins their order: the consignee's message has
  // to win.
  it.each<[string, Partial<NewReceiver>, string]>([
    [
      'every field empty',
      { consignee: '', areaId: '', address: '', zipCode: '', phone: '' },
      'ukSjkM',
    ],
    ['no district', { areaId: '' }, 'jowKHn'],
    ['no address', { address: '' }, 'Jdr01x'],
    ['a zip code of 4 characters', { zipCode: '1011' }, '0adODn'],
    ['eight digits', { phone: '81111111' }, 'G1BEVM'],
    ['no phone', { phone: '' }, 'G1BEVM'],
  ])('refuses %s with its own message', (_case, change, message) => {
    expect(buttonSubmit({ ...valid, ...change })).toEqual({ message });
  });

  // Five is the lowest length that passes; the case of 4 characters above covers the other side of
  // the limit.
  it('passes a zip code of 5 characters', () => {
    expect(buttonSubmit({ ...valid, zipCode: '10110' })).toHaveProperty('record');
  });

  // The valid record has isDefault false, so a true result can only come from the rule. An empty
  // list has no default and triggers it, while an undefined list says nothing yet and leaves the
  // record as it is.
  it.each([
    ['an empty list', [], true],
    ['a list with a default', [{ isDefault: false }, { isDefault: true }], false],
    ['a list not read yet', undefined, false],
  ])('the first-address rule with %s', (_case, list, isDefault) => {
    expect(withFirstAddressRule(valid, list).isDefault).toBe(isDefault);
  });
});

/**
 * Keyed by the parent's id: a request without a parent gets bkk, bkk leads to kt, and kt leads to
 * a1x, the areaId of the valid record.
 */
const AREAS: Record<string, { name: string; value: string }[]> = {
  '': [{ name: 'กรุงเทพมหานคร', value: 'bkk' }],
  bkk: [{ name: 'คลองเตย', value: 'kt' }],
  kt: [{ name: 'คลองตัน', value: 'a1x' }],
};

let server: TestHttpServer;
/**
 * Read once before a test changes the config, so afterEach can put it back.
 */
const defaultConfig = getAppConfig();
/**
 * What the server gives as the default; a test may change it midway to act out a change on the
 * server.
 */
let defaultNow: ReceiverAddress;

beforeEach(async () => {
  // A new server for each test starts with no recorded requests, so posts() counts only the
  // current test. It has to run before the config is set, which needs its url.
  server = await startHttpServer();
  setAppConfig({ ...defaultConfig, serverUrl: server.url });
  setSecureStoreForTests(createMemoryStore({ Authorization: 'Bearer t' }));
  defaultNow = HOME;
  server.route('GET', '/api/receiver/list', {
    body: { code: 0, payload: { content: [HOME, OFFICE] } },
  });
  // A function rather than a fixed body, so each request reads the present value of defaultNow.
  server.route('GET', '/api/receiver/getDefaultReceiver', () => ({
    body: { code: 0, payload: defaultNow },
  }));
  // Code 0 is what the components take as success. These answers do not alter the list, which
  // keeps both addresses after a delete.
  for (const path of ['/api/receiver/delete', '/api/receiver/updateDefault', '/api/receiver/save'])
    server.route('POST', path, { body: { code: 0 } });
  routeAreas(server, AREAS);
});

afterEach(async () => {
  // A throw from unmount is swallowed so that the steps below still run and the server is closed.
  try {
    screen.unmount();
  } catch {
    // Cleaned up already.
  }
  await clearCache();
  setSecureStoreForTests(null);
  setAppConfig(defaultConfig);
  await server.close();
});

/**
 * The writes as pairs of path and form; reads are left out because their number is not what these
 * tests check. Each form value is an array, hence ['r2'] in the expectations.
 */
const posts = () => server.requests.filter((r) => r.method === 'POST').map((r) => [r.path, r.form]);

describe('the address manager', () => {
  it('asks before deleting and sends the row id once confirmed', async () => {
    // A default without its setter is not enough for the card, so ReceiveAddress shows the manager
    // here.
    renderInApp(<ReceiveAddress defaultAddress={HOME} />);
    // The row is r2 because r1 is the default and has no delete control.
    fireEvent.press(await screen.findByTestId('address-delete-r2'));
    expect(screen.getByText(t('vP2j46'))).toBeTruthy();
    await afterAppRequests(server);
    expect(posts()).toEqual([]);
    fireEvent.press(screen.getByText(t('7HDCCc')));
    await waitFor(() =>
      expect(posts()).toEqual([['/api/receiver/delete', { receiverId: ['r2'] }]]),
    );
    // The question closes only after the server has answered, so its absence has to be waited for.
    await waitFor(() => expect(screen.queryByText(t('vP2j46'))).toBeNull());
  });

  it('a tick on a row sends its id alone, once while it runs', async () => {
    renderInApp(<ReceiveAddress />);
    fireEvent.press(await screen.findByTestId('address-default-r1'));
    // Pressed before the first request can be answered, so the changing ref drops it and one POST
    // remains.
    fireEvent.press(screen.getByTestId('address-default-r1'));
    await waitFor(() => expect(posts()).toEqual([['/api/receiver/updateDefault', { id: ['r1'] }]]));
  });

  it('a list that cannot be fetched still offers the add button', async () => {
    // The failed list sets isError without data, and AddressList then leaves the loading page and
    // draws an empty list.
    server.route('GET', '/api/receiver/list', { status: 500, body: '' });
    renderInApp(<ReceiveAddress />);
    // The cache tries again a few times before it gives up.
    expect(await screen.findByText(`+${t('Ra7aUH')}`, {}, { timeout: 20_000 })).toBeTruthy();
  });
});

describe('the order-form address card', () => {
  it('deletes at once and reports nothing while the default stays', async () => {
    const setDefaultAddress = jest.fn();
    renderInApp(<AddressReceipt defaultAddress={HOME} setDefaultAddress={setDefaultAddress} />);
    // The card puts the area name before the address, while a list row puts it after, so this text
    // matches the card only.
    fireEvent.press(screen.getByText('เขตคลองเตย 12 ซอยสุขุมวิท 22'));
    fireEvent.press(await screen.findByTestId('address-delete-r2'));
    await waitFor(() =>
      expect(posts()).toEqual([['/api/receiver/delete', { receiverId: ['r2'] }]]),
    );
    // Waits until the default has been asked for again; before that, an uncalled setter would
    // prove little. The answer is still r1, the shown id, so reread stops.
    await waitFor(() =>
      expect(server.requests.some((r) => r.path === '/api/receiver/getDefaultReceiver')).toBe(true),
    );
    expect(setDefaultAddress).not.toHaveBeenCalled();
  });

  it('shows and reports the address that a tick made the default', async () => {
    const setDefaultAddress = jest.fn();
    renderInApp(<AddressReceipt defaultAddress={HOME} setDefaultAddress={setDefaultAddress} />);
    fireEvent.press(screen.getByText('เขตคลองเตย 12 ซอยสุขุมวิท 22'));
    // Set before the tick, because the read that follows the accepted change has to find r2.
    defaultNow = { ...OFFICE, isDefault: true };
    fireEvent.press(await screen.findByTestId('address-default-r2'));
    await waitFor(() => expect(setDefaultAddress).toHaveBeenCalledWith(defaultNow));
    // Closes the list through its back button; the card behind it must now show the second
    // address.
    fireEvent.press(screen.getByText(t('SmBcVU')));
    expect(await screen.findByText('เขตคลองเตย 1 ถนนสีลม')).toBeTruthy();
  });
});

describe('the new-address page', () => {
  // The option is awaited because its list comes from the server. The levels have to be chosen
  // from province to area, as each list is asked for by the id chosen before it.
  const choose = async (level: string, name: string) => {
    fireEvent.press(screen.getByTestId(`address-${level}`));
    fireEvent.press(await screen.findByText(name));
  };

  it('sends what was typed and chosen, then closes', async () => {
    // Resolves to true like a successful save, after which the page is expected to close.
    const onAddAddress = jest.fn((_record: NewReceiver) => Promise.resolve(true));
    const onClose = jest.fn();
    renderInApp(<AddressAddPage onAddAddress={onAddAddress} onClose={onClose} />);
    await choose('province', 'กรุงเทพมหานคร');
    await choose('city', 'คลองเตย');
    await choose('area', 'คลองตัน');
    for (const [id, text] of [
      ['qaQFTJ', valid.consignee],
      ['1gV3ht', valid.address],
      ['PQRVDT', valid.zipCode],
      ['XuWTAJ', '081-111-1111'],
    ] as const)
      fireEvent.changeText(screen.getByPlaceholderText(t(id)), text);
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByText(t('wahmaP')));
    // The typed 081-111-1111 has to arrive as 0811111111, and the one press on the checkbox has to
    // leave isDefault false.
    expect(onAddAddress.mock.calls).toEqual([[valid]]);
    await waitFor(() => expect(onClose).toHaveBeenCalled());
  });

  it('names what is missing and sends nothing', () => {
    const onAddAddress = jest.fn(() => Promise.resolve(true));
    renderInApp(<AddressAddPage onAddAddress={onAddAddress} />);
    // With the consignee filled in, the missing district is the next check to fail, so its message
    // is the one expected.
    fireEvent.changeText(screen.getByPlaceholderText(t('qaQFTJ')), valid.consignee);
    fireEvent.press(screen.getByText(t('wahmaP')));
    expect(screen.getByText(t('jowKHn'))).toBeTruthy();
    expect(onAddAddress).not.toHaveBeenCalled();
  });
});

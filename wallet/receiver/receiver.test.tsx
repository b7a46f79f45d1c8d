/** @jest-environment node */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getAppConfig, setAppConfig } from '../../core/config/appConfig';
import { HOME, OFFICE, routeAreas } from '../../core/receiveAddress/testing/addressFixtures';
import { strings } from '../../core/i18n/strings';
import { atomStore } from '../../core/store';
import { toastAtom } from '../../core/toast/toastAtoms';
import { createMemoryStore, setSecureStoreForTests } from '../../platform/secureStore';
import { afterQueries } from '../../testing/cacheIdle';
import { startHttpServer, type TestHttpServer } from '../../testing/httpServer';
import { renderInApp } from '../../testing/renderInApp';
import { clearCache } from '../../testing/clearCache';
import { AddReceiver } from './AddReceiver';
import { Receipt } from './Receipt';
import { ReceiptList } from './ReceiptList';
import {
  AREA_PATH,
  deleteReceiver,
  RECEIVER_DEFAULT_PATH,
  RECEIVER_LIST_PATH,
  saveReceiver,
  updateReceiverDefault,
  useReceiverDefault,
  useReceiverList,
} from './receiverCalls';

/**
 * Area answers by parent value; the empty key holds the provinces, which are asked for without a
 * parent. Each branch has its own names, so a leftover of A is easy to tell from an entry of B.
 */
const AREAS: Record<string, { name: string; value: string }[]> = {
  '': [
    { name: 'A', value: 'a' },
    { name: 'B', value: 'b' },
  ],
  a: [{ name: 'A1', value: 'a1' }],
  b: [{ name: 'B1', value: 'b1' }],
  a1: [{ name: 'A1x', value: 'a1x' }],
  b1: [{ name: 'B1x', value: 'b1x' }],
};

let server: TestHttpServer;
/**
 * Read once before any test changes the configuration, so that the teardown can put it back.
 */
const defaultConfig = getAppConfig();

// Each test gets its own server and an empty toast list. The configuration must point to the
// server before anything renders, because the first area request leaves on mount.
beforeEach(async () => {
  server = await startHttpServer();
  setAppConfig({ ...defaultConfig, serverUrl: server.url });
  setSecureStoreForTests(createMemoryStore({ Authorization: 'Bearer t' }));
  atomStore.set(toastAtom, []);
  routeAreas(server, AREAS);
});

afterEach(async () => {
  try {
    screen.unmount();
  } catch {
    // Nothing was rendered, or it was cleaned up already.
  }
  // The screen is unmounted and the cache cleared before the server closes, so no mounted reader
  // is left to ask a closed server.
  await clearCache();
  setSecureStoreForTests(null);
  setAppConfig(defaultConfig);
  await server.close();
});

/**
 * The options appear only after their request is answered, so the entry is awaited and not looked
 * up at once.
 */
const choose = async (level: string, name: string) => {
  fireEvent.press(screen.getByTestId(`selector-${level}`));
  fireEvent.press(await screen.findByText(name));
};
/**
 * Only the queries are kept, so a request without a parent shows as an empty object.
 */
const areaRequests = () => server.requests.filter((r) => r.path === AREA_PATH).map((r) => r.query);

/**
 * Fields are found by their placeholder, so the keys of the values are the string keys of the
 * placeholders.
 */
const fill = (values: Record<string, string>) => {
  for (const [key, text] of Object.entries(values))
    fireEvent.changeText(screen.getByPlaceholderText(strings(key)), text);
};
const FULL = {
  receive_add_people: 'อนงค์',
  receive_add_detailaddress: '12 ซอยสุขุมวิท 22',
  receive_add_zipCode: '10110',
  receive_add_phone: '0811111111',
};

/**
 * Waits for the province request, so that later counts of area requests start from a known first
 * entry.
 */
async function openForm(addAddress = jest.fn(() => Promise.resolve())) {
  renderInApp(<AddReceiver addAddress={addAddress} />);
  await waitFor(() => expect(areaRequests()).toEqual([{}]));
  return addAddress;
}

describe('the new-address form', () => {
  it('asks for the provinces without a parent and clears the lower levels on a new province', async () => {
    const addAddress = await openForm();
    await choose('province', 'A');
    await choose('city', 'A1');
    await choose('area', 'A1x');
    expect(screen.getByText('A1x')).toBeTruthy();

    // The old city and district belong to A, so both labels must fall back to their prompts.
    await choose('province', 'B');
    expect(screen.getByText(strings('receive_add_city'))).toBeTruthy();
    expect(screen.getByText(strings('receive_add_area'))).toBeTruthy();
    await choose('city', 'B1');
    // Five requests: the provinces, then the children of a, a1, b and b1. Choosing the district
    // A1x asks for nothing, as it is the lowest level.
    await waitFor(() => expect(areaRequests()).toHaveLength(5));
    expect(areaRequests()).toEqual([
      {},
      { parentId: ['a'] },
      { parentId: ['a1'] },
      { parentId: ['b'] },
      { parentId: ['b1'] },
    ]);

    // Without a district of B the old one of A is not sent.
    fill(FULL);
    fireEvent.press(screen.getByText(strings('receive_add_use')));
    expect(addAddress).not.toHaveBeenCalled();
    expect(atomStore.get(toastAtom)).toEqual([strings('public_empty_tip')]);
  });

  // Each case leaves out exactly one required value. The first four blank a text field; the last
  // keeps all the texts and skips the district.
  it.each([
    ['the consignee', { receive_add_people: '' }, true],
    ['the address', { receive_add_detailaddress: '' }, true],
    ['the zip code', { receive_add_zipCode: '' }, true],
    ['the phone', { receive_add_phone: '' }, true],
    ['the district', {}, false],
  ])('sends nothing without %s', async (_case, blank, district) => {
    const addAddress = await openForm();
    await choose('province', 'A');
    await choose('city', 'A1');
    if (district) await choose('area', 'A1x');
    // The blank is spread last so that it overrides the filled value.
    fill({ ...FULL, ...blank });
    fireEvent.press(screen.getByText(strings('receive_add_use')));
    expect(addAddress).not.toHaveBeenCalled();
    expect(atomStore.get(toastAtom)).toEqual([strings('public_empty_tip')]);
  });

  it('sends a complete address as the default once while its save runs', async () => {
    // Holds the save open until the test calls it, so the second press falls within the running
    // save.
    let finish!: () => void;
    const addAddress = await openForm(
      jest.fn(() => new Promise<void>((resolve) => (finish = resolve))),
    );
    await choose('province', 'A');
    await choose('city', 'A1');
    await choose('area', 'A1x');
    fill(FULL);
    fireEvent.press(screen.getByText(strings('receive_add_use')));
    fireEvent.press(screen.getByText(strings('receive_add_use')));
    // A single call in the list shows that the second press was ignored. The record has isDefault
    // true although the box was never ticked, and its areaId is the value of the district, not of
    // the city or province.
    expect(addAddress.mock.calls).toEqual([
      [
        {
          consignee: 'อนงค์',
          address: '12 ซอยสุขุมวิท 22',
          zipCode: '10110',
          phone: '0811111111',
          isDefault: true,
          areaId: 'a1x',
        },
      ],
    ]);
    finish();
    // The button is enabled again only after the promise has settled. The fields still hold their
    // values, so the next press saves a second time without new input.
    await waitFor(() => expect(screen.getByText(strings('receive_add_use'))).toBeEnabled());
    fireEvent.press(screen.getByText(strings('receive_add_use')));
    expect(addAddress).toHaveBeenCalledTimes(2);
  });
});

/**
 * Keeps both queries mounted, so that a refresh has active readers and sends real requests.
 * Printing the update times makes the component depend on both results.
 */
function Readers() {
  const list = useReceiverList();
  const found = useReceiverDefault();
  return <Text>{`${list.dataUpdatedAt} ${found.dataUpdatedAt}`}</Text>;
}

describe('the receiver writes', () => {
  // The constant assertion keeps each entry a tuple, so the path stays a string and the last item
  // stays callable when the cases are built.
  const WRITES = [
    [
      'save',
      '/api/receiver/save',
      () =>
        saveReceiver({
          consignee: 'a',
          address: 'b',
          zipCode: '1',
          phone: '2',
          isDefault: true,
          areaId: 'x',
        }),
    ],
    [
      'default change',
      '/api/receiver/updateDefault',
      () => updateReceiverDefault({ id: 'r1', flag: false }),
    ],
    ['delete', '/api/receiver/delete', () => deleteReceiver('r1')],
  ] as const;

  // Three writes with two codes each make six cases. Code 7 is a refusal by the service, and the
  // lists are refreshed after it just as after code 0.
  it.each(
    WRITES.flatMap(([name, path, run]) => [0, 7].map((code) => [name, code, path, run] as const)),
  )(
    'a %s answered with code %s refreshes the default, then the list',
    async (_name, code, path, run) => {
      server.route('POST', path, { body: { code, message: 'ไม่ได้' } });
      server.route('GET', RECEIVER_LIST_PATH, { body: { code: 0, payload: { content: [] } } });
      server.route('GET', RECEIVER_DEFAULT_PATH, { body: { code: 0, payload: null } });
      renderInApp(<Readers />);
      await waitFor(() => expect(server.requests).toHaveLength(2));
      // The first reads have landed: a refresh would join one still on its way.
      await afterQueries();
      // Emptied in place after the two reads on mount, so what follows holds only the write and
      // the refreshes it causes.
      server.requests.length = 0;

      // A refusal resolves with its code instead of throwing, so the caller has to look at the
      // code.
      const answer = await act(() => run());
      expect(answer).toMatchObject({ code });
      // The comparison is by order as well: the write comes first, then the default address, then
      // the list.
      expect(server.requests.map((r) => r.path)).toEqual([
        path,
        RECEIVER_DEFAULT_PATH,
        RECEIVER_LIST_PATH,
      ]);
    },
  );

  // Unlike a refusal with a code, a status of 500 rejects the promise, and neither query is asked
  // again.
  it('a write that fails in transport refreshes nothing', async () => {
    server.route('POST', '/api/receiver/delete', { status: 500, body: '' });
    server.route('GET', RECEIVER_LIST_PATH, { body: { code: 0, payload: { content: [] } } });
    server.route('GET', RECEIVER_DEFAULT_PATH, { body: { code: 0, payload: null } });
    renderInApp(<Readers />);
    await waitFor(() => expect(server.requests).toHaveLength(2));
    server.requests.length = 0;
    let failed = false;
    await act(() => deleteReceiver('r1').catch(() => void (failed = true)));
    expect(failed).toBe(true);
    expect(server.requests.map((r) => r.path)).toEqual(['/api/receiver/delete']);
    // The id travels as the form field receiverId, not under the name id.
    expect(server.requests[0].form).toEqual({ receiverId: ['r1'] });
  });
});

describe('the address card and list', () => {
  // An address record alone is not enough for the card: with a null consignee it counts as no
  // address.
  it.each([
    ['no address', undefined],
    ['an address without a consignee', { id: 'r0', consignee: null }],
  ])('the card offers to add one for %s', (_case, info) => {
    const add = jest.fn();
    renderInApp(<Receipt info={info} add={add} />);
    fireEvent.press(screen.getByText(strings('settle_receipt_add')));
    expect(add).toHaveBeenCalled();
  });

  it('the card writes the area, a blank and the address', () => {
    const onClick = jest.fn();
    renderInApp(<Receipt info={HOME} onClick={onClick} />);
    fireEvent.press(screen.getByText('เขตคลองเตย 12 ซอยสุขุมวิท 22'));
    expect(onClick).toHaveBeenCalled();
  });

  // HOME, with id r1, is the default row and OFFICE, with id r2, is not. That is why only r2 can
  // be deleted, and why the two taps ask for opposite flags.
  it('the list offers no delete on the default row and asks to flip a tapped row', () => {
    const update = jest.fn();
    const del = jest.fn();
    renderInApp(<ReceiptList receiverInfo={[HOME, OFFICE]} update={update} del={del} />);
    expect(screen.getByText(`${strings('receive_list_default')} `)).toBeTruthy();
    // The list writes the address first and the area straight after it, the reverse of the card
    // and without a blank.
    expect(screen.getByText(/1 ถนนสีลมเขตคลองเตย$/)).toBeTruthy();
    expect(screen.queryByTestId('receiver-delete-r1')).toBeNull();
    fireEvent.press(screen.getByTestId('receiver-delete-r2'));
    fireEvent.press(screen.getByTestId('receiver-r1'));
    fireEvent.press(screen.getByTestId('receiver-r2'));
    // The single entry also shows that tapping a row does not delete it; the update calls below
    // hold the two row taps alone.
    expect(del.mock.calls).toEqual([['r2']]);
    expect(update.mock.calls).toEqual([[{ id: 'r1', flag: false }], [{ id: 'r2', flag: true }]]);
  });

  it('an empty list shows only its add button', () => {
    const add = jest.fn();
    renderInApp(<ReceiptList receiverInfo={[]} add={add} />);
    // Rows and their delete buttons have the button role too, so a count of one proves that no row
    // was drawn.
    expect(screen.queryAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByText(`+${strings('receive_list_add')}`));
    expect(add).toHaveBeenCalled();
  });
});

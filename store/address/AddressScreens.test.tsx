/** @jest-environment node */
import 'react-native-gesture-handler/jestSetup';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { t } from '../../core/i18n/i18n';
import { shownToast } from '../../core/http/testSupport';
import { setShowAlertForTests, type AlertButton } from '../../platform/alert';
import { afterAppRequests } from '../../testing/appRequests';
import { waitUntil } from '../../testing/waitUntil';
import AddressList from '../AddressList';
import AddressUpdate from '../AddressUpdate';
import type { PwAddressVo } from '../../data/store/addressData';
import {
  MEMBER,
  ok,
  renderStoreStack,
  startStoreWorld,
  type StoreWorld,
} from '../testing/storeWorld';

const ADDRESS = `${MEMBER}/address`;
/**
 * Areas by the id of their parent, with provinces under the empty key. One path runs 50, 5001,
 * 500101. The city under 50 has a space in its name, so splitting a stored areaName at spaces
 * would not give back its three levels.
 */
const AREAS: Record<string, { name: string; value: string }[]> = {
  '': [
    { name: 'กรุงเทพมหานคร', value: '10' },
    { name: 'เชียงใหม่', value: '50' },
  ],
  '10': [{ name: 'ปทุมวัน', value: '1001' }],
  '50': [{ name: 'เมือง เชียงใหม่', value: '5001' }],
  '1001': [{ name: 'ลุมพินี', value: '100101' }],
  '5001': [{ name: 'ศรีภูมิ', value: '500101' }],
};

let world: StoreWorld;
/**
 * The routes read this variable when a request comes in, so a default change or a deletion shows
 * up in the next list answer.
 */
let book: PwAddressVo[];

beforeEach(async () => {
  world = await startStoreWorld();
  book = [
    {
      id: 'a1',
      receiver: 'อนงค์',
      phone: '0811111111',
      areaName: 'ลุมพินี ปทุมวัน กรุงเทพมหานคร',
      areaId: '100101',
      address: '99/1 ถนนวิทยุ',
      post: '10330',
      label: 'บ้าน',
      main: true,
    },
    {
      id: 'a2',
      receiver: 'บุญมี',
      phone: '0822222222',
      areaName: 'ศรีภูมิ เมือง เชียงใหม่ เชียงใหม่',
      areaId: '500101',
      address: '12 ถนนห้วยแก้ว',
      post: '50200',
      label: '公司',
      main: false,
    },
  ];
  world.server.route('GET', ADDRESS, () => ok(book));
  world.server.route('GET', `${ADDRESS}/a2`, () => ok(book[1]));
  // Sets main on every entry, true for the chosen one and false for the rest, so there is one
  // default afterwards.
  world.server.route('POST', `${ADDRESS}/default`, (request) => {
    const chosen = book.find((a) => a.id === request.form.id[0])!;
    book.forEach((a) => (a.main = a === chosen));
    return ok(chosen);
  });
  // Replaces the array instead of changing it; the list route still follows, as it reads the
  // variable anew.
  world.server.route('DELETE', ADDRESS, (request) => {
    book = book.filter((a) => a.id !== request.query.id[0]);
    return ok();
  });
  // A request without a parent gets the provinces, and an unknown parent gets an empty list.
  world.server.route('GET', '/api/public/getArea', (request) =>
    ok(AREAS[request.query.parentId?.[0] ?? ''] ?? []),
  );
  // The delay keeps the first save unanswered while a second tap arrives, which the double tap
  // test needs.
  world.server.route('POST', ADDRESS, { ...ok(), delayMs: 200 });
  world.server.route('POST', `${ADDRESS}/update`, ok());
});

afterEach(async () => {
  setShowAlertForTests(null);
  await world.close();
});

/**
 * Queried anew on each call, because the cards change after a default change or a deletion.
 */
const cards = () => screen.getAllByTestId('address-card');
const badge = () => t('ozxBe2');

describe('the address list', () => {
  it('moves the default badge on a tap and stays open without a type', async () => {
    const { current } = renderStoreStack({ PwAddress: AddressList }, 'PwAddress');
    await screen.findByText('99/1 ถนนวิทยุ');
    // The first address starts as the default, so the badge has to move for the later checks to
    // pass.
    expect(within(cards()[0]).queryByText(`\t${badge()}`)).toBeTruthy();
    fireEvent.press(cards()[1]);
    await waitFor(() => expect(within(cards()[1]).queryByText(`\t${badge()}`)).toBeTruthy());
    expect(within(cards()[0]).queryByText(`\t${badge()}`)).toBeNull();
    expect(current()?.name).toBe('PwAddress');
    // Form values arrive as arrays, so this is one request carrying the single id a2.
    expect(world.requestsTo('POST', `${ADDRESS}/default`).map((r) => r.form.id)).toEqual([['a2']]);
  });

  // The second tap comes before the first answer is awaited, so the count below shows that it was
  // ignored.
  it('goes back after a default change in "receipt" mode, one request for two taps', async () => {
    const { current } = renderStoreStack({ PwAddress: AddressList }, 'PwAddress', {
      type: 'receipt',
    });
    await screen.findByText('12 ถนนห้วยแก้ว');
    fireEvent.press(cards()[1]);
    fireEvent.press(cards()[1]);
    await waitFor(() => expect(current()?.name).toBe('Back'));
    expect(world.requestsTo('POST', `${ADDRESS}/default`)).toHaveLength(1);
  });

  it('deletes only after the confirmation, then shows the list without the card', async () => {
    let buttons: AlertButton[] = [];
    // Catches the alert's buttons so the test can press them itself.
    setShowAlertForTests((_title, _message, given) => (buttons = given ?? []));
    renderStoreStack({ PwAddress: AddressList }, 'PwAddress');
    await screen.findByText('99/1 ถนนวิทยุ');
    fireEvent.press(within(cards()[0]).getByText(t('tGxdbR')));
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      [t('jxD+iQ'), 'cancel'],
      [t('6Ql6i3'), undefined],
    ]);
    // Cancels first, then asks again and confirms. The single DELETE checked below shows that the
    // cancelled round sent nothing.
    buttons[0].onPress?.();
    fireEvent.press(within(cards()[0]).getByText(t('tGxdbR')));
    buttons[1].onPress?.();
    await waitFor(() => expect(screen.queryByText('99/1 ถนนวิทยุ')).toBeNull());
    expect(world.requestsTo('DELETE', ADDRESS).map((r) => r.query)).toEqual([{ id: ['a1'] }]);
    // The deleted address was the default and the server names no new one, so no badge is left.
    expect(screen.queryByText(`\t${badge()}`)).toBeNull();
  });
});

describe('the address form', () => {
  const type = (field: string, text: string) =>
    fireEvent.changeText(screen.getByTestId(`address-${field}`), text);
  // The options come from the server after the level is opened, so the name is awaited within that
  // level's own picker.
  const pick = async (level: string, name: string) => {
    fireEvent.press(screen.getByTestId(`level-${level}`));
    fireEvent.press(await within(screen.getByTestId(`picker-${level}`)).findByText(name));
  };

  it('shows each field first failing rule on save', async () => {
    renderStoreStack({ UpdateAddress: AddressUpdate }, 'UpdateAddress');
    fireEvent.press(await screen.findByText(t('jBG25x')));
    // Only the first message is awaited; the other three must be on screen by then.
    await screen.findByText(t('0GDYRN'));
    for (const message of ['FZbSQ1', '31tXd9', 'TxEZ1T'] as const) screen.getByText(t(message));
    // Filling one field clears its message without another save.
    type('post', '10330');
    await waitFor(() => expect(screen.queryByText(t('TxEZ1T'))).toBeNull());
    // Lets requests under way finish before counting, since a late save would otherwise be missed
    // and the zero would prove nothing.
    await afterAppRequests(world.server);
    expect(world.requestsTo('POST', ADDRESS)).toHaveLength(0);
  });

  it('asks for an area, resets the levels below a new province and saves once', async () => {
    const { current } = renderStoreStack({ UpdateAddress: AddressUpdate }, 'UpdateAddress');
    type('receiver', 'ชัยยา');
    type('phone', '0833333333');
    type('address', '5 ซอยสุขุมวิท 11');
    type('post', '10110');
    await pick('province', 'กรุงเทพมหานคร');
    await pick('city', 'ปทุมวัน');
    await pick('area', 'ลุมพินี');
    // Changes the province after all three levels are set, which has to clear the city and the
    // area chosen under the old one.
    await pick('province', 'เชียงใหม่');
    // The area level is back to its prompt, so the earlier choice is gone from the screen.
    within(screen.getByTestId('level-area')).getByText(t('U/uk4N'));
    fireEvent.press(screen.getByText(t('jBG25x')));
    // All text fields are valid here, so the missing area is the only thing that stops the save.
    await waitUntil(() => shownToast() === t('jowKHn'), { what: 'the area toast' });
    // No request may ask for areas with '-999' as the parent, even while lower levels are unset.
    expect(
      world.requestsTo('GET', '/api/public/getArea').some((r) => r.query.parentId?.[0] === '-999'),
    ).toBe(false);

    await pick('city', 'เมือง เชียงใหม่');
    await pick('area', 'ศรีภูมิ');
    fireEvent.press(screen.getByText(t('/zFD3/')));
    // Two taps in a row while the first answer is delayed must give one saved address.
    fireEvent.press(screen.getByText(t('jBG25x')));
    fireEvent.press(screen.getByText(t('jBG25x')));
    await waitFor(() => expect(current()?.name).toBe('Back'));
    const saves = world.requestsTo('POST', ADDRESS);
    expect(saves).toHaveLength(1);
    // The whole form is compared, so an extra field would fail. The area goes out as the id of the
    // lowest level, 500101, with an empty areaName, and main goes as the text 'false'.
    expect(saves[0].form).toEqual({
      receiver: ['ชัยยา'],
      phone: ['0833333333'],
      address: ['5 ซอยสุขุมวิท 11'],
      post: ['10110'],
      main: ['false'],
      label: [t('/zFD3/')],
      areaId: ['500101'],
      areaName: [''],
    });
  });

  it('fills an edit from the stored address, whole names and own label included', async () => {
    // The route for a2 answers with this same entry, so the form receives it as the default
    // address.
    book[1].main = true;
    const { current } = renderStoreStack({ UpdateAddress: AddressUpdate }, 'UpdateAddress', {
      id: 'a2',
    });
    // The full name with its space must appear at the city level, not just a part of it.
    await waitFor(() => within(screen.getByTestId('level-city')).getByText('เมือง เชียงใหม่'));
    within(screen.getByTestId('level-province')).getByText('เชียงใหม่');
    within(screen.getByTestId('level-area')).getByText('ศรีภูมิ');
    // The stored label is not one of the three translated tags, yet it must appear as a selected
    // chip.
    const chips = screen.getAllByRole('button', { selected: true });
    expect(chips.map((chip) => within(chip).queryByText('公司')).filter(Boolean)).toHaveLength(1);
    expect(screen.getAllByRole('checkbox', { checked: true }).length).toBeGreaterThan(0);

    fireEvent.press(screen.getByLabelText('add tag'));
    fireEvent.changeText(await screen.findByTestId('address-label'), 'คอนโด');
    // The confirm text can occur more than once on screen, and the last match is the one pressed.
    fireEvent.press(screen.getAllByText(t('6Ql6i3')).at(-1)!);
    await waitFor(() => expect(screen.queryByTestId('address-label')).toBeNull());
    // The expected order is the three translated tags, the newly added one, then the address's own
    // label.
    const tags = [t('9WdPlo'), t('/zFD3/'), t('iQFNpt'), 'คอนโด', '公司'];
    // Anchored at both ends, so only texts that equal a tag in full are matched.
    const chipTexts = screen.getAllByText(new RegExp(`^(${tags.join('|')})$`));
    expect(chipTexts.map((chip) => chip.props.children)).toEqual(tags);

    fireEvent.press(screen.getByText(t('jBG25x')));
    await waitFor(() => expect(current()?.name).toBe('Back'));
    // Adding a tag does not select it: the saved label is still the stored one. Only the listed
    // fields are compared here.
    expect(world.requestsTo('POST', `${ADDRESS}/update`)[0].form).toMatchObject({
      id: ['a2'],
      main: ['true'],
      label: ['公司'],
      areaId: ['500101'],
      areaName: [''],
    });
  });
});

/** @jest-environment node */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { t } from '../core/i18n/i18n';
import { setContactsForTests, type PhoneBookContact } from '../platform/contacts';
import { fakeAddressBook } from '../testing/fakeContacts';
import ContactListScreen from './ContactListScreen';
import { contactsWorldForFile, OWN_ID, renderContacts } from './testing/contactsWorld';

const world = contactsWorldForFile();

afterAll(() => setContactsForTests(null));

const SMS = '/api/public/recommendRoster';
/**
 * The number of requests the server had logged when the test began. With 5 there already, slice(5)
 * leaves the test's own.
 */
let seen = 0;
beforeEach(() => {
  world.server.route('POST', SMS, { body: { code: 0, message: '', payload: null } });
  seen = world.server.requests.length;
});

/**
 * One entry per request, each holding that request's list of numbers, so [['0844444444']] means a
 * single request with a single number.
 */
const smsRequests = () =>
  world.server.requests
    .slice(seen)
    .filter((r) => r.path === SMS)
    .map((r) => r.form.mobiles);
const lastToast = () => world.toasts().at(-1);
const rows = () => screen.queryAllByTestId('phone-contact-row');
/**
 * Gives the first row with that name, so use it where names are unique; a missing row gives
 * undefined despite the assertion.
 */
const rowOf = (name: string) => rows().find((row) => row.props.accessibilityLabel === name)!;

/**
 * The fake book must be in place before the render, because the screen reads the address book
 * once, when it mounts.
 */
function openWith(contacts: PhoneBookContact[], status: 'granted' | 'denied' = 'granted') {
  const book = fakeAddressBook({ status, contacts });
  setContactsForTests(book.facility);
  renderContacts({ name: 'ContactList', component: ContactListScreen, headerShown: true });
  return book;
}

/**
 * Phone ids start again at n1 for each contact, so they are unique within one contact but not
 * across the book.
 */
const contact = (id: string, name: string, ...numbers: string[]): PhoneBookContact => ({
  id,
  name,
  phones: numbers.map((number, i) => ({ id: `n${i + 1}`, number })),
});

describe('the phone contacts', () => {
  // Both of Somchai's numbers come out as 0812345678, the prefix +66 or 0066 giving way to a 0,
  // and they still make two rows. Nobody's two entries hold no digits, so five numbers end as
  // three rows.
  it('lists one row per number, normalised, and leaves out numbers that normalise to nothing', async () => {
    openWith([
      contact('c1', 'Somchai', '+66 8-1234-5678', '0066812345678'),
      contact('c2', 'Nobody', ' ', '()-'),
      contact('c3', 'Malee', '091 111 1111'),
    ]);
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(
      rows().map((row) => [
        row.props.accessibilityLabel,
        within(row).queryAllByText(/^0\d+$/)[0]?.props.children,
      ]),
    ).toEqual([
      ['Somchai', '0812345678'],
      ['Somchai', '0812345678'],
      ['Malee', '0911111111'],
    ]);
  });

  it('without the permission: the toast, no prompt and an empty list without a spinner', async () => {
    const book = openWith([contact('c1', 'Somchai', '0811111111')], 'denied');
    await waitFor(() => expect(lastToast()).toBe('请授权访问通讯录'));
    // The screen may ask for the state of the permission but must neither prompt for it nor read
    // the book without it.
    expect(book.log.prompts).toBe(0);
    expect(book.log.reads).toBe(0);
    expect(rows()).toHaveLength(0);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // The stored status picks the way: no record sends an SMS invitation, N and B send a friend
  // request, and A sends neither.
  it.each([
    ['no stored contact has the number', undefined, 'sms'],
    ['a member who is not a friend', 'N', 'request'],
    ['a blacklisted member', 'B', 'request'],
    ['a friend', 'A', 'skip'],
  ] as const)('when %s', async (_label, status, way) => {
    if (status) world.addRoster({ rosterId: '2004', mobile: '0844444444', status });
    openWith([contact('c1', 'Dara', '+66 84 444 4444')]);
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.press(within(rowOf('Dara')).getByText(t('HPec8j')));
    // The row is marked and the success toast comes in all four cases, even for a friend to whom
    // nothing is sent.
    await within(rowOf('Dara')).findByText(t('JpD3Vk'));
    await waitFor(() => expect(lastToast()).toBe(t('qBedkQ')));
    expect(smsRequests()).toEqual(way === 'sms' ? [['0844444444']] : []);
    expect(world.link.sentOf('memberRosterRequest')).toEqual(
      way === 'request'
        ? [expect.objectContaining({ memberId: OWN_ID, friendId: '2004', type: 'subscribeRoster' })]
        : [],
    );
  });

  it('the selected go in one request, a number shared by two contacts once', async () => {
    openWith([
      contact('c1', 'Somchai', '0811111111'),
      contact('c2', 'Somchai at work', '081-111-1111'),
      contact('c3', 'Malee', '0922222222'),
    ]);
    await waitFor(() => expect(rows()).toHaveLength(3));
    // Nothing is selected yet, so this press gives a toast at once and adds no request, as the
    // final check on the request list confirms.
    fireEvent.press(screen.getByTestId('invite-selected'));
    expect(lastToast()).toBe(t('nmlO/4'));
    fireEvent.press(screen.getByTestId('select-all'));
    fireEvent.press(screen.getByTestId('invite-selected'));
    // All three rows are marked though just two numbers go out: 081-111-1111 normalises to
    // 0811111111, which Somchai's first row already holds.
    await waitFor(() => expect(screen.getAllByText(t('JpD3Vk'))).toHaveLength(3));
    // The marks show as the invitations go; the toast comes with the service's answer.
    await waitFor(() => expect(lastToast()).toBe(t('qBedkQ')));
    expect(smsRequests()).toEqual([['0811111111', '0922222222']]);
  });
});

/*
 * Checks how the address book turns the contacts library's answers into the app's own shapes, with
 * the library replaced by two mock functions whose results each test sets.
 */
import { getContacts } from './index';

const mockGetAllDetails = jest.fn();
const mockPermissions = jest.fn();

// The mocks are called through arrow functions because Jest lifts this call above the constants;
// they are looked up only when a test runs.
jest.mock('expo-contacts', () => ({
  Contact: { getAllDetails: (...args: unknown[]) => mockGetAllDetails(...args) },
  ContactField: { FULL_NAME: 'fullName', PHONES: 'phones' },
  getPermissionsAsync: () => mockPermissions(),
  requestPermissionsAsync: () => mockPermissions(),
}));

describe('the address book over the phone', () => {
  it('reads names and numbers with their ids, leaving out contacts without a number', async () => {
    // Contact 7 keeps one of its two numbers because the other is empty, 8 has none and is left
    // out, and 9 stays with an empty name.
    mockGetAllDetails.mockResolvedValue([
      {
        id: '7',
        fullName: 'Somchai Jaidee',
        phones: [
          { id: '70', number: '081 111 1111' },
          { id: '71', number: '' },
        ],
      },
      { id: '8', fullName: 'No phone', phones: [] },
      { id: '9', fullName: null, phones: [{ id: '90', number: '0922222222' }] },
    ]);
    await expect(getContacts().getContactsWithPhones()).resolves.toEqual([
      { id: '7', name: 'Somchai Jaidee', phones: [{ id: '70', number: '081 111 1111' }] },
      { id: '9', name: '', phones: [{ id: '90', number: '0922222222' }] },
    ]);
    expect(mockGetAllDetails).toHaveBeenCalledWith(['fullName', 'phones']);
  });

  // Any status other than granted or denied must read as undetermined.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
    ['anything else', 'undetermined'],
  ])('a permission %s reads as %s', async (status, expected) => {
    mockPermissions.mockResolvedValue({ status });
    await expect(getContacts().getPermissionStatus()).resolves.toBe(expected);
  });
});

/*
 * Puts a thousand friends of one seeded member straight into the running service's state, then
 * logs that member in and waits for the contacts tab to show the full count.
 */
import { startMemberRoad, type MemberRoad } from './memberRoad';

const FRIENDS = 1000;

let road: MemberRoad;

beforeAll(async () => {
  road = await startMemberRoad('many-friends');
});

afterAll(() => road?.close());

it('a member with a thousand friends finds every one of them on the contacts tab of the browser', async () => {
  const { state, logins } = road.service;
  // The total awaited at the end is matched exactly, so Dara must bring no other friends.
  const dara = state.members.get(logins.find((login) => login.nick === 'Dara')!.chatId)!;
  for (let n = 0; n < FRIENDS; n++) {
    // Padding keeps each number distinct and ten digits long: n = 7 gives 0870000007.
    const friend = state.addMember({
      mobile: `087${String(n).padStart(7, '0')}`,
      password: 'mivra123',
      nick: `Friend ${n}`,
    });
    state.befriend(dara.chatId, friend.chatId);
  }

  const page = await road.logIn(logins.findIndex((login) => login.nick === 'Dara'));
  await page.getByRole('tab', { name: 'ผู้ติดต่อ' }).click();

  // The list is read again once the last page of the sync is stored.
  await page.getByText(`เพื่อน ${FRIENDS} คน`, { exact: true }).waitFor({ timeout: 60_000 });
  await road.shot(page, 'contacts');
});

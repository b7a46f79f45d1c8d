/** @jest-environment node */

import { httpGet, httpPost } from '../core/http/coreHttp';
import type { AreaOption, ReceiverAddress } from '../wallet/receiver/receiverRecords';
import { exchangeOf } from './exchangeState';
import { kovelOf } from './kovelState';
import { loggedInService } from '../testing/loggedInService';

/**
 * as(n) makes later requests go out as the member at that seed position, and what it resolves to
 * is the key that balanceOf and ordersOf take.
 */
const served = loggedInService('receivers');
const { as } = served;

const list = async () =>
  (await httpGet<{ content: ReceiverAddress[] }>('/api/receiver/list')).payload!.content;
/**
 * Null is a proper answer here, meaning the member has no default, so it is passed on for the
 * tests to compare.
 */
const defaultOf = async () =>
  (await httpGet<ReceiverAddress | null>('/api/v2/member/receiver/findDefault')).payload;
/**
 * Without a parent the top level comes back; with one, the areas directly below it.
 */
const areas = async (parentId?: string) =>
  (await httpGet<AreaOption[]>('/api/public/getArea', parentId ? { params: { parentId } } : {}))
    .payload!;

/**
 * isDefault is text, as the save route compares it with the string 'false'. The areaId is left out
 * because save requires one and the tests pick it from the tree.
 */
const newAddress = {
  consignee: 'อนงค์',
  address: '12 ซอยสุขุมวิท 22',
  zipCode: '10110',
  phone: '0811111111',
  isDefault: 'true',
};

describe('receiver addresses in the local service', () => {
  it('walks the three area levels and saves a first address as the default', async () => {
    // The first seeded member is the one left without an address, so the list starts empty and
    // there is no default.
    await as(0);
    expect(await list()).toEqual([]);
    expect(await defaultOf()).toBeNull();
    const [bangkok] = await areas();
    const districts = await areas(bangkok.value);
    const subs = await areas(districts[1].value);

    // Only a sub-district is a delivery area.
    const refused = await httpPost('/api/receiver/save', { ...newAddress, areaId: bangkok.value });
    // The other fields are filled in and within their limits, so the refusal comes from the area
    // alone.
    expect(refused.code).not.toBe(0);
    // The request asks for no default, yet add() makes a member's first address the default
    // regardless.
    const saved = await httpPost('/api/receiver/save', {
      ...newAddress,
      isDefault: 'false',
      areaId: subs[0].value,
    });
    expect(saved.code).toBe(0);
    // The service builds areaName from the area id, smallest area first; the client never sent it.
    expect(await defaultOf()).toMatchObject({
      consignee: 'อนงค์',
      isDefault: true,
      areaName: `${subs[0].name} ${districts[1].name} ${bangkok.name}`,
    });
  });

  it('moves the default, lifts it and deletes only the member’s own rows', async () => {
    await as(1);
    // This member starts with one seeded address, already the default.
    const [seeded] = await list();
    const [{ value: area }] = await areas('1001');
    // newAddress asks to be the default, which clears the flag on the seeded row first.
    await httpPost('/api/receiver/save', { ...newAddress, areaId: area });
    const second = (await list()).find((row) => row.id !== seeded.id)!;
    expect(await defaultOf()).toMatchObject({ id: second.id });

    // Leaving isDefault out means "make it the default".
    await httpPost('/api/receiver/updateDefault', { id: seeded.id });
    expect(await defaultOf()).toMatchObject({ id: seeded.id });
    // Lifting the flag promotes no other row, so the member ends up with two addresses and no
    // default.
    await httpPost('/api/receiver/updateDefault', { id: seeded.id, isDefault: false });
    expect(await defaultOf()).toBeNull();

    // Another member's id is looked up among the caller's own rows, so it is simply not found.
    // Switching back then proves the row survived and its owner can delete it.
    await as(2);
    expect((await httpPost('/api/receiver/delete', { receiverId: second.id })).code).not.toBe(0);
    await as(1);
    expect((await httpPost('/api/receiver/delete', { receiverId: second.id })).code).toBe(0);
    expect((await list()).map((row) => row.id)).toEqual([seeded.id]);
  });

  it('stores a well-formed e-mail address only', async () => {
    await as(2);
    // The stored address is read first, so the refused change can be shown to leave it as it was.
    const before = (await httpGet<string>('/api/public/email/detail')).payload;
    expect(
      (await httpPost('/api/member/email/updateEmail', { email: 'no-at-sign' })).code,
    ).not.toBe(0);
    expect((await httpGet<string>('/api/public/email/detail')).payload).toBe(before);
    await httpPost('/api/member/email/updateEmail', { email: 'chaiya@mail.example' });
    expect((await httpGet<string>('/api/public/email/detail')).payload).toBe('chaiya@mail.example');
  });
});

describe('placing an exchange order in the local service', () => {
  const EXCHANGE = '/api/v2/member/kovel/order/exchange';

  // Each row spoils an otherwise valid order. The table is built before the service has ids, so
  // 'theirs' is a marker that the test swaps for a real receiver id.
  it.each([
    ['an unknown SKU', { skuId: 'sku-none' }],
    ['another member’s receiver', { receiverId: 'theirs' }],
    ['a quantity below 1', { exchangeQuantity: '0' }],
    ['a quantity that is no number', { exchangeQuantity: '1e2' }],
    ['too small a balance', { skuId: 'sku-headphones', exchangeQuantity: '9' }],
  ])('refuses %s and charges nothing', async (_case, change) => {
    const me = await as(3);
    const [mine] = await list();
    // The foreign id can be read only while logged in as its owner; as(3) must follow, or the
    // order would be placed by the wrong member.
    await as(2);
    const theirs = (await list())[0].id;
    await as(3);
    // Balance and order count come straight from the state, so they do not depend on the answer
    // under test.
    const balance = kovelOf(served.service.state).balanceOf(me);
    const orders = exchangeOf(served.service.state).ordersOf(me).length;
    const fields = { skuId: 'sku-mug', receiverId: mine.id, exchangeQuantity: '1', ...change };
    if (fields.receiverId === 'theirs') fields.receiverId = theirs;

    const answer = await httpPost(EXCHANGE, fields);
    expect(answer.code).not.toBe(0);
    expect(answer.message).toBeTruthy();
    expect(kovelOf(served.service.state).balanceOf(me)).toBe(balance);
    expect(exchangeOf(served.service.state).ordersOf(me)).toHaveLength(orders);
  });

  it('charges the balance and files an order awaiting shipment to the address', async () => {
    const me = await as(3);
    const [mine] = await list();
    // The credit makes sure the balance covers the order.
    kovelOf(served.service.state).credit(me, 500, 'recharge');
    const balance = kovelOf(served.service.state).balanceOf(me);

    const answer = await httpPost<{ id: string }>(EXCHANGE, {
      skuId: 'sku-shirt-red-m',
      receiverId: mine.id,
      exchangeQuantity: 2,
    });
    expect(answer.code).toBe(0);
    // Two shirts cost 300, so one costs 150.
    expect(kovelOf(served.service.state).balanceOf(me)).toBe(balance - 300);
    // The new order is expected at index 0, ahead of older ones. The address is matched in part
    // because the order's text may hold more than the street line.
    expect(exchangeOf(served.service.state).ordersOf(me)[0]).toMatchObject({
      id: answer.payload!.id,
      productId: 'xp-shirt',
      quantity: 2,
      kovels: 300,
      status: 'PENDING_SHIPMENT',
      consignee: mine.consignee,
      phone: mine.phone,
      address: expect.stringContaining(mine.address!),
    });
  });
});

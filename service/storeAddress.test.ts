/** @jest-environment node */

import { httpGet } from '../core/http/coreHttp';
import {
  addAddress,
  deleteAddress,
  updateDefaultAddress,
  type AreaVo,
  type PwAddressVo,
} from '../data/store/addressData';
import { shareProduct, trackProductShare } from '../data/store/shareData';
import { loggedInService } from '../testing/loggedInService';

const served = loggedInService('address', {}, { each: 'test' });
const { as } = served;

/**
 * A refused answer carries no payload and reads as an empty list here, so a test that must tell a
 * refusal from an empty list looks at the code of httpGet itself.
 */
const list = async () => (await httpGet<PwAddressVo[]>('/api/v2/member/pw/address')).payload ?? [];
const areas = async (parentId?: string) =>
  (await httpGet<AreaVo[]>(`/api/public/getArea${parentId ? `?parentId=${parentId}` : ''}`))
    .payload!;

/**
 * A form the service accepts as it stands, so that a test overriding one field gets its refusal
 * from that field alone.
 */
const NEW = {
  receiver: 'บุญมี',
  phone: '0822222222',
  address: '7 ถนนนิมมานเหมินท์',
  post: '50200',
  areaId: '500102',
  areaName: '',
  main: true,
};

describe('delivery addresses', () => {
  it('serves the area tree level by level, a district name holding a blank', async () => {
    await as(null);
    const provinces = await areas();
    expect(provinces.map((p) => p.name)).toContain('เชียงใหม่');
    // The value of one level is the parentId of the next: 50 leads to 5001, and 5001 to 500102,
    // the area NEW uses.
    const cities = await areas('50');
    expect(cities.map((c) => c.name)).toContain('เมือง เชียงใหม่');
    expect((await areas('5001')).map((a) => a.value)).toContain('500102');
    expect(await areas('-999')).toEqual([]);
  });

  it('keeps each member to their own addresses', async () => {
    await as(0);
    const own = await list();
    expect(own).toHaveLength(2);
    expect(own.filter((a) => a.main)).toHaveLength(1);
    await as(1);
    expect(await list()).toEqual([]);
    const id = own[1].id;
    // The form is valid and the create route ignores an id, so the save is refused only if its id
    // takes it to the update route, where the lookup fails in this member's own list.
    for (const answer of [
      await httpGet(`/api/v2/member/pw/address/${id}`),
      await updateDefaultAddress(id),
      await addAddress({ ...NEW, id }),
      await deleteAddress(id),
    ]) {
      expect(answer.code).not.toBe(0);
    }
    await as(0);
    // The id tried above belongs to the address that is not the default, so a default change that
    // slipped through would show here as moved main flags.
    expect(await list()).toEqual(own);
    await as(null);
    expect((await httpGet('/api/v2/member/pw/address')).code).toBe(-2);
  });

  it('names the area itself, takes five-digit postcodes and moves the default', async () => {
    await as(1);
    // The areaName sent is dropped. The answer holds the name looked up from areaId, and since a
    // level's name may itself hold a blank, it cannot be split back into levels at the blanks.
    const first = await addAddress({ ...NEW, areaName: 'anything' });
    expect(first.payload).toMatchObject({
      areaName: 'ช้างเผือก เมือง เชียงใหม่ เชียงใหม่',
      post: '50200',
      main: true,
    });
    const second = await addAddress({ ...NEW, areaId: '100101', main: true });
    expect((await list()).map((a) => [a.id, a.main])).toEqual([
      [first.payload!.id, false],
      [second.payload!.id, true],
    ]);
    expect((await updateDefaultAddress(first.payload!.id)).payload?.id).toBe(first.payload!.id);
    // A province alone gives no area name, so the save is refused.
    expect((await addAddress({ ...NEW, areaId: '50' })).code).not.toBe(0);
    expect((await addAddress({ ...NEW, post: '5020' })).code).not.toBe(0);
    expect((await deleteAddress(second.payload!.id)).code).toBe(0);
    expect((await list()).map((a) => a.id)).toEqual([first.payload!.id]);
  });
});

describe('product shares', () => {
  it('registers a share for a member and takes the openings of its link', async () => {
    await as(null);
    expect((await shareProduct('p-1001', 'LINE')).code).toBe(-2);
    await as(2);
    expect((await shareProduct('p-1001', 'MAIL' as never)).code).not.toBe(0);
    expect((await shareProduct('no-such', 'LINE')).code).not.toBe(0);
    const link = (await shareProduct('p-1001', 'MOMENTS')).payload!;
    expect(link.domain).toBe(served.service.serverUrl);
    const shared = new URL(`${link.domain}${link.shareUrl}`);
    expect(shared.searchParams.get('id')).toBe('p-1001');
    await as(null);
    // The source differs from the channel the share was registered with (MOMENTS), and the opening
    // still counts.
    const opened = await trackProductShare(shared.searchParams.get('path')!, 'LINE');
    expect(opened?.code).toBe(0);
    expect((await trackProductShare('../address', 'LINE'))?.code).not.toBe(0);
  });
});

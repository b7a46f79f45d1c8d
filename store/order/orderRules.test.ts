/*
 * Pins the pure rules behind the order screens with tables of inputs and results, and checks the
 * cut of long names right at its limit, so no server or rendering is needed.
 */
import { subString } from '../../core/utils/subString';
import { fileIds, isSet, orderActions, receiveTime } from './orderRules';

describe('order rules', () => {
  // The unsorted ids c, a, b show that the order of taking is kept, and 7 that a numeric id
  // becomes text.
  it.each<[string, { id: unknown }[], string]>([
    ['no attachment', [], ''],
    ['one', [{ id: 7 }], '7'],
    ['three in the order taken', [{ id: 'c' }, { id: 'a' }, { id: 'b' }], 'c,a,b'],
  ])('a review with %s sends the ids %j', (_name, attachments, ids) => {
    expect(fileIds(attachments)).toBe(ids);
  });

  // The number 0 is unset but the text '0' is set, because isSet compares strictly.
  it.each([
    [undefined, false],
    ['', false],
    [0, false],
    ['0', true],
    ['2026-12-01', true],
    [5, true],
  ])('%j is set: %s', (value, set) => {
    expect(isSet(value)).toBe(set);
  });

  it.each([
    [{ receiveTimeTh: 'a', receiveOperateTimeTh: 'b' }, 'a'],
    [{ receiveTimeTh: '', receiveOperateTimeTh: 'b' }, 'b'],
    [{}, undefined],
  ])('the receipt time of %j is %s', (order, shown) => {
    expect(receiveTime(order)).toBe(shown);
  });

  // RETURNED has no branch of its own in orderActions and falls through to detail alone.
  it.each<[string | undefined, boolean, string[]]>([
    ['PAYMENTING', false, ['detail']],
    ['SHIPPED', false, ['detail', 'receive']],
    ['RECEIVED', false, ['detail', 'review']],
    ['RECEIVED', true, ['detail']],
    ['RETURNED', false, ['detail']],
  ])('a %s order (reviewed %s) offers %j', (status, commented, actions) => {
    expect(orderActions({ status, commented })).toEqual(actions);
  });

  // The dots come on top of the 50 characters kept, so the cut name is 53 long.
  it('cuts a 51-character name to 50 and "...", and leaves 50 whole', () => {
    const fifty = 'ก'.repeat(50);
    expect(subString(fifty, 50)).toBe(fifty);
    expect(subString(`${fifty}ข`, 50)).toBe(`${fifty}...`);
  });
});

/*
 * Checks subString at and past its limit, with empty and absent text, with the default limit of 30
 * and with emoji.
 */
import { subString } from './subString';

describe('subString', () => {
  // Three of these emoji are six UTF-16 units but three code points, so a limit of 2 keeps two
  // whole ones.
  it.each([
    ['abc', 2, 'ab...'],
    ['ab', 2, 'ab'],
    ['', 2, ''],
    [undefined, 5, ''],
    ['a'.repeat(31), undefined, `${'a'.repeat(30)}...`],
    ['a'.repeat(30), undefined, 'a'.repeat(30)],
    ['😀😀😀', 2, '😀😀...'],
  ])('cuts %p at %p to %p', (text, max, expected) => {
    expect(subString(text, max)).toBe(expected);
  });
});

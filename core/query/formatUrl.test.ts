/*
 * Pins the address formatUrl builds for each shape of cache key: placeholders filled, emptied or
 * left standing, and what a last element adds after the path.
 */
import { formatUrl } from './formatUrl';

// A key of the path alone returns early and keeps its "{0}", while a null or undefined value
// empties it. The number 12 ends the address plainly, but the text '12' adds a "?".
describe('the address of a cache key', () => {
  it.each([
    [['/api/public/getCurrentUser'], '/api/public/getCurrentUser'],
    [['/api/v2/member/pw/address/{0}'], '/api/v2/member/pw/address/{0}'],
    [['/api/v2/member/pw/address/{0}', null], '/api/v2/member/pw/address/'],
    [['/api/v2/member/pw/address/{0}', undefined], '/api/v2/member/pw/address/'],
    [['/api/v2/public/pw/product/{0}', '12'], '/api/v2/public/pw/product/12?'],
    [['/api/v2/public/pw/product/{0}', 12], '/api/v2/public/pw/product/12'],
    [
      ['/api/v2/public/pw/comment?size=2&page=0&productId={0}', 5],
      '/api/v2/public/pw/comment?size=2&page=0&productId=5',
    ],
    [['/api/x/{0}/{1}/{2}', 3, 4], '/api/x/3/4/{2}'],
    [['/api/x/{0}', 3, {}], '/api/x/3'],
    [['/api/x/{0}', 3, { ids: [1, 2], q: null, absent: undefined }], '/api/x/3?ids=1&ids=2&q='],
    [['/api/x?a=1', { b: 2 }], '/api/x?a=1b=2'],
    [['/api/x/{0}', true], '/api/x/true'],
    [['/api/x/{0}', ''], '/api/x/'],
    [['/api/x/{0}', '../admin?all=1'], '/api/x/..%2Fadmin%3Fall%3D1?'],
  ])('%j gives %s', (queryKey, address) => {
    expect(formatUrl({ queryKey })).toBe(address);
  });
});

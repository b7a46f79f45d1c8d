import type { TestHttpServer } from '../../../testing/httpServer';
import { AREA_PATH, type AreaOption, type ReceiverAddress } from '../receiverAddress';

/** The member's default address, in the district the other one shares. */
export const HOME: ReceiverAddress = {
  id: 'r1',
  consignee: 'อนงค์',
  phone: '0811111111',
  address: '12 ซอยสุขุมวิท 22',
  areaName: 'เขตคลองเตย',
  isDefault: true,
};
export const OFFICE: ReceiverAddress = { ...HOME, id: 'r2', address: '1 ถนนสีลม', isDefault: false };

/** Answers each area list from the tree by its parent id; the provinces stand under ''. */
export function routeAreas(server: TestHttpServer, tree: Record<string, AreaOption[]>): void {
  server.route('GET', AREA_PATH, (request) => ({
    body: { code: 0, payload: tree[request.query.parentId?.[0] ?? ''] },
  }));
}

/*
 * Checks the status labels against the real catalogs, each test activating the language it
 * expects.
 */
import { loadCatalogs } from '../../core/i18n/allCatalogs';
import { i18n } from '../../core/i18n/i18n';
import { useExchangeStatus } from './useExchangeStatus';

loadCatalogs();

describe('order status labels', () => {
  // "constructor" must count as unknown; looked up in a plain object it would find an inherited
  // member.
  it.each([
    ['PENDING_SHIPMENT', '等待发货'],
    ['SHIPPED', '已发货'],
    ['RECEIVED', '已收货'],
    ['FAILED', '异常'],
    ['CANCELED', '取消'],
    ['RETURNED', '其他'],
    ['constructor', '其他'],
    ['', ''],
    [undefined, ''],
  ])('%p reads %p', (status, label) => {
    i18n.activate('zh');
    expect(useExchangeStatus(status)).toBe(label);
  });

  it('follows the current language', () => {
    i18n.activate('th');
    expect(useExchangeStatus('SHIPPED')).toBe('จัดส่งแล้ว');
  });
});

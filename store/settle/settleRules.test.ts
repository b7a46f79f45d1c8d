/*
 * Tests the checkout's pure rules without rendering or a server: which refusal a submit gets, and
 * what becomes of the route parameters. The refusal cases start from a form that may be sent and
 * change a field or two, so each row shows the effect of its change alone.
 */
import { calculateKovel } from '../../data/store/priceRules';
import { readSettleParams, settleRefusal, type SettleForm } from './settleRules';

const product = { price: '10', kovelRate: '0.85', toPointRate: '10' };
const ready: SettleForm = {
  addressId: 'a1',
  spec: 'คั่วกลาง',
  paymentType: 'KOVEL',
  quantity: 3,
  balance: 255,
  kovelTotal: calculateKovel(product, 3),
};

describe('the checks of a submit', () => {
  // The row with neither address nor balance pins the order of the checks: the address is asked
  // for first.
  it.each<[string, Partial<SettleForm>, string | undefined]>([
    ['a balance equal to the total', {}, undefined],
    ['a balance one short', { balance: 254 }, 'YuMYC/'],
    ['no address, even when also short', { addressId: undefined, balance: 0 }, 'Ync+Mh'],
    ['no option chosen', { spec: '' }, 'tNwSgo'],
    ['no payment type', { paymentType: '' }, 'auxu/x'],
    ['no quantity', { quantity: 0 }, 'Ddqd03'],
    ['a balance not loaded yet', { balance: undefined }, 'wait'],
    ['a transfer, balance unknown', { paymentType: 'BANK_PAYMENT', balance: undefined }, undefined],
    ['a product without the currency', { kovelTotal: undefined, balance: 0 }, undefined],
  ])('%s', (_name, change, refusal) => {
    // A field set to undefined in a row overwrites the ready one, which is how a row takes the
    // address away.
    expect(settleRefusal({ ...ready, ...change })).toBe(refusal);
  });
});

describe('the route parameters', () => {
  // Quantities outside 1 to 99, or not whole, become 1.
  const specs = ['คั่วกลาง', 'คั่วเข้ม'];
  it.each([
    [{ quantity: '3', spec: 'คั่วเข้ม', paymentType: 'KOVEL' }, 3, 'คั่วเข้ม', 'KOVEL'],
    [{ quantity: '0', spec: 'อื่น', paymentType: 'CASH_ON_DELIVERY' }, 1, '', 'BANK_PAYMENT'],
    [{ quantity: '100', paymentType: '' }, 1, '', 'BANK_PAYMENT'],
    [{ quantity: '2.5' }, 1, '', 'BANK_PAYMENT'],
    [{ quantity: 'abc' }, 1, '', 'BANK_PAYMENT'],
    [{ quantity: '99' }, 99, '', 'BANK_PAYMENT'],
  ])('%j', (params, quantity, spec, paymentType) => {
    expect(readSettleParams(params, specs)).toEqual({ quantity, spec, paymentType });
  });
});

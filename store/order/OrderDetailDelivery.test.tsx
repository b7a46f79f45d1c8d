/** @jest-environment node */
import { screen } from '@testing-library/react-native';

import { addressesOf } from '../../service/storeAddress';
import { storeOf } from '../../service/storeState';
import { loggedInService } from '../../testing/loggedInService';
import { clearCache } from '../../testing/clearCache';
import type { ApiEnvelope } from '../../core/http/coreHttp';
import { settleOrder } from '../../data/store/orderData';
import PwOrderDetailScreen from '../PwOrderDetailScreen';
import { renderStoreStack } from '../testing/storeWorld';

const local = loggedInService('order-delivery');

afterEach(() => clearCache());

describe('the order detail', () => {
  // Both rows expect the address as it stood when the test began. In the second row the order is
  // placed first and the address entry edited afterwards, so the screen must show what the order
  // was placed with and not the entry's present values.
  it.each([
    ['a seeded order', false],
    ['an order just placed, whose address was edited after', true],
  ])('shows the receiver, phone, address and postcode of %s', async (_name, placeNow) => {
    const chatId = await local.as(0);
    const home = addressesOf(local.service.state)
      .get(chatId)!
      .find((a) => a.main)!;
    // home is changed in place below, so the expected texts need a copy of their own.
    const before = { ...home };
    let id = storeOf(local.service.state).orders.find((o) => o.memberId === chatId)!.id;
    if (placeNow) {
      const answer = (await settleOrder({
        productId: 'p-1002',
        addressId: home.id,
        specifications: 'M',
        paymentType: 'BANK_PAYMENT',
        quantity: 1,
      })) as ApiEnvelope<{ id: string }>;
      id = answer.payload!.id;
      // Phone and areaName stay as they were; only receiver, address and postcode tell the two
      // versions apart.
      Object.assign(home, { receiver: 'คนอื่น', address: '1 ถนนใหม่', post: '50000' });
    }
    try {
      renderStoreStack({ PwOrderDetail: PwOrderDetailScreen }, 'PwOrderDetail', { id });
      await screen.findByText(before.receiver);
      expect(screen.getByText(before.phone)).toBeTruthy();
      expect(screen.getByText(`${before.areaName} ${before.address}`)).toBeTruthy();
      expect(screen.getByText(before.post)).toBeTruthy();
      expect(screen.queryByText('คนอื่น')).toBeNull();
    } finally {
      // Undoes the edit even when an assertion throws, since both rows use the same local service.
      Object.assign(home, before);
    }
  });
});

/*
 * Checks the status line of one packet as its sender, its named receiver and other viewers read
 * it, and the sum of the listed amounts. Each case overrides a few fields of a base packet, and
 * the resulting pieces are joined into one string to compare.
 */
import { t } from '../../core/i18n/i18n';
import type { ChatWalletDetail } from '../../messaging/wallet/redPackets';
import { loadCatalogs } from '../../core/i18n/allCatalogs';
import { receivedSum, walletStatusParts } from './redPacketRecords';

// Has to run before the describe block below, because the table of cases calls t while the file is
// being loaded, before any test starts.
loadCatalogs();

const SENDER = '1001';
const OTHER = '1002';

/**
 * The base is a packet of 100 in 2 shares, with one share of 40 taken and nothing returned. The
 * given fields are spread last, so they win.
 */
const packet = (fields: Partial<ChatWalletDetail>): ChatWalletDetail => ({
  id: 'w1',
  grantUserId: Number(SENDER),
  walletType: 'RANDOM',
  walletTotal: 100,
  walletCount: 2,
  receivedCount: 1,
  receivedTotal: 40,
  returnedCount: 0,
  userStatus: 'PENDING',
  overdueRefunded: false,
  ...fields,
});

/**
 * Joins pieces and parts as the packet screen does, so the expected strings match what is
 * displayed.
 */
const line = (detail: ChatWalletDetail, viewer: string, sum: number) =>
  walletStatusParts(detail, viewer, sum)
    .map((part) => part.map((piece) => ('id' in piece ? t(piece.id) : piece.text)).join(''))
    .join(', ');

describe('the status line of one packet', () => {
  // The returned cases have 1 share and 1 returned, so 1 - 1 = 0 adds the returned text for sender
  // and named receiver. The refunded case leaves 100 - 40 = 60, an amount shown to the sender
  // alone.
  it.each<[string, Partial<ChatWalletDetail>, string, string]>([
    ['a lucky packet, to its sender', {}, SENDER, `${t('TxuTss')} 1/2, ${t('WHJ6CM')} 40/100Kovel`],
    ['a lucky packet, to anyone else', {}, OTHER, `${t('TxuTss')} 1/2`],
    [
      'a returned personal packet, to its sender',
      {
        walletType: 'PERSONAL',
        walletCount: 1,
        receivedCount: 0,
        returnedCount: 1,
        receivedTotal: 0,
        walletTotal: 20,
        exclusiveUserId: 1002,
      },
      SENDER,
      `${t('TxuTss')} 0/1, ${t('WHJ6CM')} 0/20Kovel, ${t('i/b6LT')}`,
    ],
    [
      'a returned personal packet, to its receiver',
      {
        walletType: 'PERSONAL',
        walletCount: 1,
        receivedCount: 0,
        returnedCount: 1,
        receivedTotal: 0,
        walletTotal: 20,
        exclusiveUserId: 1002,
      },
      OTHER,
      `${t('TxuTss')} 0/1, ${t('i/b6LT')}`,
    ],
    [
      'a refunded packet, to its sender',
      { overdueRefunded: true, userStatus: 'OVERDUE_DAY' },
      SENDER,
      `${t('TxuTss')} 1/2, ${t('WHJ6CM')} 40/100Kovel, ${t('8NVvxV')} 60 Kovel`,
    ],
    [
      'a refunded packet, to anyone else',
      { overdueRefunded: true, userStatus: 'OVERDUE_DAY' },
      OTHER,
      `${t('TxuTss')} 1/2, ${t('tmoly3')}`,
    ],
    [
      'an expired packet of a month, to anyone else',
      { userStatus: 'OVERDUE_MONTH' },
      OTHER,
      `${t('TxuTss')} 1/2, ${t('tmoly3')}`,
    ],
  ])('%s', (_name, fields, viewer, expected) => {
    // The sum passed in equals receivedTotal here, so these cases can't tell the two apart; the
    // test below does.
    expect(line(packet(fields), viewer, Number(packet(fields).receivedTotal))).toBe(expected);
  });

  it('sums the amounts as listed, not the packet’s received total', () => {
    const records = [
      { receiveUserId: '1', receivedDateTime: '', receivedAmount: 30 },
      { receiveUserId: '2', receivedDateTime: '', receivedAmount: 0 },
      { receiveUserId: '3', receivedDateTime: '', receivedAmount: 12 },
    ];
    expect(receivedSum(records)).toBe(42);
    // 30 + 0 + 12 = 42 is shown although the packet itself says 99.
    expect(line(packet({ receivedTotal: 99 }), SENDER, receivedSum(records))).toContain('42/100');
  });
});

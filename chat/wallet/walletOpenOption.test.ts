/*
 * Checks the pure rules that decide what a red packet shows and where a tap on it leads. Each
 * table row names a kind, a status and the member who looks, and the builders below turn these
 * into a summary or a dialog option. The same three members serve all tables, so a row differs
 * from its neighbour only in what it tests.
 */
import { loadCatalogs } from '../../core/i18n/allCatalogs';
import { t } from '../../core/i18n/i18n';
import {
  showReceiveCoverContent,
  walletStatusLine,
  walletTapRoute,
  type WalletOpenOption,
} from './walletOpenOption';

// Has to run at module level: the tables below call t() while the tests are being collected, which
// is before a beforeAll hook would run.
loadCatalogs();

const GRANTOR = '1001';
const RECEIVER = '1002';
const OTHER = '1003';
const who = { grantor: GRANTOR, receiver: RECEIVER, other: OTHER };
type Who = keyof typeof who;

/**
 * Group kinds get the text 'undefined' as the exclusive member, an id that matches none of the
 * three members. The 'server:' prefix tells a passed-on status text from one taken out of the
 * catalog.
 */
const packet = (walletType: string, status: string) => ({
  walletId: 'w1',
  walletType,
  status,
  statusString: `server:${status}`,
  grantUserId: GRANTOR,
  exclusiveUserId: walletType === 'PERSONAL' || walletType === 'EXCLUSIVE' ? RECEIVER : 'undefined',
  walletMessage: 'luck',
});

describe('the status line under a packet', () => {
  // For personal kinds the receiver reads the server's text whatever the status, the grantor reads
  // a catalog text for RETURNED and RECEIVED only, and others read nothing. Group kinds ignore who
  // looks but hide statuses outside their list, so RANDOM with RETURNED is empty. LUCKY belongs to
  // neither list and stays empty even while PENDING.
  it.each<[string, string, Who, string]>([
    ['PERSONAL', 'PENDING', 'receiver', 'server:PENDING'],
    ['EXCLUSIVE', 'RETURNED', 'receiver', 'server:RETURNED'],
    ['PERSONAL', 'RETURNED', 'grantor', t('8x972f')],
    ['EXCLUSIVE', 'RECEIVED', 'grantor', t('aPe9RN')],
    ['PERSONAL', 'PENDING', 'grantor', ''],
    ['EXCLUSIVE', 'OVERDUE_DAY', 'grantor', ''],
    ['EXCLUSIVE', 'RECEIVED', 'other', ''],
    ['RANDOM', 'PENDING', 'other', 'server:PENDING'],
    ['NORMAL', 'RECEIVED_ALL', 'grantor', 'server:RECEIVED_ALL'],
    ['RANDOM', 'OVERDUE_MONTH', 'other', 'server:OVERDUE_MONTH'],
    ['NORMAL', 'RETURNED', 'other', ''],
    ['RANDOM', 'SOMETHING_NEW', 'other', ''],
    ['LUCKY', 'PENDING', 'receiver', ''],
  ])('a %s packet %s seen by the %s reads "%s"', (kind, status, looker, line) => {
    expect(walletStatusLine(packet(kind, status), who[looker])).toBe(line);
  });

  // An empty object passes the missing-summary check but has no kind, so it reaches the final
  // empty return by another path than undefined does.
  it('is empty without a summary', () => {
    expect(walletStatusLine({}, GRANTOR)).toBe('');
    expect(walletStatusLine(undefined, GRANTOR)).toBe('');
  });
});

/**
 * Takes the exclusive member from packet, so both builders agree on who may receive; extra comes
 * last and can override any field.
 */
const option = (walletType: string, status: string, extra: Partial<WalletOpenOption> = {}) => ({
  visible: true,
  walletId: 'w1',
  walletType,
  status,
  grantUserId: GRANTOR,
  exclusiveUserId: packet(walletType, status).exclusiveUserId,
  message: 'luck',
  canReceiveSubmit: true,
  canReturnSubmit: true,
  ...extra,
});

describe('a tap on a packet', () => {
  // A finished packet opens its records for the grantor or the receiver, hence RANDOM with
  // RECEIVED_ALL differs between grantor and other. RECEIVED on a group kind needs neither role,
  // which is why the outsider in the NORMAL row gets the records.
  it.each<[string, string, Who, 'records' | 'dialog']>([
    ['PERSONAL', 'RECEIVED', 'grantor', 'records'],
    ['EXCLUSIVE', 'RETURNED', 'receiver', 'records'],
    ['RANDOM', 'RECEIVED_ALL', 'grantor', 'records'],
    ['RANDOM', 'RECEIVED_ALL', 'other', 'dialog'],
    ['PERSONAL', 'PENDING', 'grantor', 'records'],
    ['PERSONAL', 'PENDING', 'receiver', 'dialog'],
    ['RANDOM', 'PENDING', 'grantor', 'dialog'],
    ['NORMAL', 'RECEIVED', 'other', 'records'],
    ['RANDOM', 'RETURNED', 'other', 'dialog'],
    ['EXCLUSIVE', 'OVERDUE_DAY', 'grantor', 'dialog'],
  ])('on a %s packet %s by the %s opens the %s', (kind, status, looker, route) => {
    expect(walletTapRoute(option(kind, status), who[looker])).toBe(route);
  });

  // Here one member is both grantor and receiver, so the shortcut for a grantor who is not the
  // receiver must not apply, or the packet could not be taken.
  it('the grantor’s own personal packet that they also receive opens the dialog', () => {
    const own = option('PERSONAL', 'PENDING', { exclusiveUserId: GRANTOR });
    expect(walletTapRoute(own, GRANTOR)).toBe('dialog');
  });
});

describe('the open-packet dialog', () => {
  const none = { buttonTitle: undefined, showReturn: false };
  // The rows follow the order of the checks: an error wins over a PENDING status, and an overdue
  // status hides the details even from the grantor. For PERSONAL and EXCLUSIVE, anyone but the
  // receiver gets the fixed text. LUCKY while PENDING still gets a button, but no return link.
  it.each<[string, string, Who, Partial<WalletOpenOption>, object]>([
    [
      'RANDOM',
      'PENDING',
      'grantor',
      {},
      { text: 'luck', buttonTitle: 'Wk2vrN', showDetails: true },
    ],
    ['NORMAL', 'PENDING', 'other', {}, { text: 'luck', buttonTitle: 'Wk2vrN', showDetails: false }],
    [
      'PERSONAL',
      'PENDING',
      'receiver',
      {},
      { text: 'luck', buttonTitle: '+YpCZw', showReturn: true, showDetails: false },
    ],
    ['EXCLUSIVE', 'PENDING', 'other', {}, { ...none, text: t('rRY4/O'), showDetails: false }],
    ['EXCLUSIVE', 'PENDING', 'grantor', {}, { ...none, text: t('rRY4/O'), showDetails: true }],
    ['RANDOM', 'OVERDUE_DAY', 'grantor', {}, { ...none, text: t('XVxDWr'), showDetails: false }],
    ['PERSONAL', 'OVERDUE_MONTH', 'receiver', {}, { ...none, text: t('XVxDWr') }],
    ['RANDOM', 'RECEIVED_ALL', 'other', {}, { ...none, text: t('lqcVTv'), showDetails: false }],
    ['RANDOM', 'RETURNED', 'other', {}, { ...none, text: '', showDetails: false }],
    ['RANDOM', 'RETURNED', 'grantor', {}, { ...none, text: '', showDetails: false }],
    ['LUCKY', 'PENDING', 'other', {}, { text: 'luck', buttonTitle: '+YpCZw', showReturn: false }],
    [
      'RANDOM',
      'PENDING',
      'grantor',
      { isError: true, message: 'refused' },
      { ...none, text: 'refused', showDetails: true },
    ],
    [
      'RANDOM',
      'PENDING',
      'other',
      { isError: true, message: 'refused' },
      { ...none, text: 'refused', showDetails: false },
    ],
  ])('for a %s packet %s seen by the %s %o', (kind, status, looker, extra, content) => {
    // A partial match, so a row may leave out a field it does not care about, as the PERSONAL
    // overdue row does with showDetails.
    expect(showReceiveCoverContent(option(kind, status, extra), who[looker])).toMatchObject(
      content,
    );
  });
});

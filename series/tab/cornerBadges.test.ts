/*
 * Runs raw catalogue fields through cornerMarkValuesOf and then cornerBadges, so parsing, defaults
 * and badge order are checked together.
 */
import { cornerBadges, cornerMarkValuesOf, type CornerBadge } from './cornerBadges';

describe('the badges over a catalogue cover', () => {
  // Rates match exactly after parsing: '0.10' becomes 0.1 and gives offer1, while 0.25 matches no
  // rate. An absent discount parses to NaN and is read as 1, which also gives no badge.
  it.each<[string, object, CornerBadge[]]>([
    ['0.10 read as a decimal', { specialOfferStatus: true, discountPercent: '0.10' }, ['offer1']],
    ['0.2 as a number', { specialOfferStatus: true, discountPercent: 0.2 }, ['offer2']],
    ['0.3', { specialOfferStatus: true, discountPercent: '0.3' }, ['offer3']],
    ['0.25', { specialOfferStatus: true, discountPercent: '0.25' }, []],
    ['1', { specialOfferStatus: true, discountPercent: 1 }, []],
    ['an absent discount', { specialOfferStatus: true }, []],
    ['an offer that does not run', { specialOfferStatus: false, discountPercent: '0.1' }, []],
    ['an absent offer status', { discountPercent: '0.1' }, []],
    [
      'purchased, free and new, in that order',
      { latestStatus: true, freeStatus: true, purchaseStatus: true },
      ['purchased', 'free', 'new'],
    ],
    [
      'every badge with an offer last',
      {
        purchaseStatus: true,
        freeStatus: true,
        latestStatus: true,
        specialOfferStatus: true,
        discountPercent: '0.3',
      },
      ['purchased', 'free', 'new', 'offer3'],
    ],
  ])('%s', (_case, series, badges) => {
    // toEqual on the whole array makes the order count, not just which badges are present.
    expect(cornerBadges(cornerMarkValuesOf({ id: '1', ...series }))).toEqual(badges);
  });
});

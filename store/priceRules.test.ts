/*
 * Checks the store's figures and texts at their edges, from prices and the quantity stepper to
 * footer counts and shared messages. The rules are called directly, without a screen or a server,
 * and mostly through tables of inputs and results. Only the share links reach beyond a plain
 * result: a recorder takes the place of the URL opener for that one test and is removed
 * afterwards.
 */
import { setUrlOpenerForTests } from '../platform/linking';
import { lineShare, messengerShare } from './share/outsideShare';
import { momentText } from './share/momentText';
import { showNumStr } from './detail/showNumStr';
import {
  calculateKovel,
  cashTotal,
  chipLabel,
  formatBaht,
  shownKovel,
  steppedQuantity,
} from '../data/store/priceRules';

describe('store prices', () => {
  // The Kovel figure is price × quantity × both rates, so the first row gives 10 × 3 × 0.85 × 10 =
  // 255. In the last two rows 2.5 shows as 3 and 2.45 as 2, which rules out both plain cutting and
  // plain rounding up. Whole baht lose their decimals, others keep two.
  it.each([
    ['10', 3, '0.85', '10', '30', 255],
    ['199.50', 1, '1', '1', '199.50', 200],
    ['199.50', 2, '0.5', '1', '399', 200],
    ['1.25', 2, '1', '1', '2.50', 3],
    ['1', 1, '0.5', '4.9', '1', 2],
  ])(
    'price %s × %i at rates %s and %s costs %s baht and shows %i Kovel',
    (price, quantity, kovelRate, toPointRate, cash, kovel) => {
      expect(formatBaht(cashTotal(price, quantity))).toBe(cash);
      expect(shownKovel(calculateKovel({ price, kovelRate, toPointRate }, quantity)!)).toBe(kovel);
    },
  );

  it('keeps the unrounded Kovel for comparisons and has none without a rate', () => {
    expect(calculateKovel({ price: '199.50', kovelRate: '1', toPointRate: '1' }, 1)).toBe(199.5);
    // An empty rate counts as no rate and not as 0, which would make the product look free.
    expect(calculateKovel({ price: '10', kovelRate: '', toPointRate: '10' }, 3)).toBeUndefined();
    expect(calculateKovel({ price: '10' }, 3)).toBeUndefined();
  });

  // undefined means that the press reports no new quantity, as happens below 1 and above 99.
  it.each([
    [1, -1, undefined],
    [1, 1, 2],
    [2, -1, 1],
    [98, 1, 99],
    [99, 1, undefined],
  ] as const)('a stepper at %i pressed %i reports %s', (quantity, step, next) => {
    expect(steppedQuantity(quantity, step)).toBe(next);
  });

  it('cuts option chips longer than 20 characters', () => {
    const twenty = 'ก'.repeat(20);
    expect(chipLabel(twenty)).toBe(twenty);
    expect(chipLabel(`${twenty}ข`)).toBe(`${twenty}...`);
  });
});

describe('footer counts', () => {
  // Text is accepted as well as a number, and 9999 is the last count shown exactly.
  it.each([
    [0, ''],
    [undefined, ''],
    [-3, ''],
    [1, '(1)'],
    ['12', '(12)'],
    [9999, '(9999)'],
    [10000, '(9999+)'],
    [123456, '(9999+)'],
  ])('%s shows "%s"', (count, shown) => {
    expect(showNumStr(count)).toBe(shown);
  });
});

describe('share texts', () => {
  const product = { name: 'ชุดกาแฟดริป', price: '259' };

  // A note gets a line of its own before the product name; an empty one adds no line break.
  it.each([
    ['', 'ชุดกาแฟดริป\n ราคา:259฿/ชำระด้วย Kovel รับส่วนลด 15%!\n 👉👉 /s/abc'],
    ['ลองดูสิ', 'ลองดูสิ\nชุดกาแฟดริป\n ราคา:259฿/ชำระด้วย Kovel รับส่วนลด 15%!\n 👉👉 /s/abc'],
  ])('a moment with the note "%s"', (note, text) => {
    expect(momentText(note, product, '/s/abc')).toBe(text);
  });

  it('hands LINE and Messenger the link percent-encoded as one parameter', () => {
    const opened: string[] = [];
    setUrlOpenerForTests({
      openUrl: async (url) => void opened.push(url),
      canOpenUrl: async () => true,
    });
    try {
      // The link has its own ? and &, so without encoding its from part would arrive as a separate
      // parameter.
      const link = 'https://mivra.example/pw?id=p1&from=LINE';
      lineShare(link);
      messengerShare(link);
      // An empty link must open nothing, hence two recorded URLs after three calls.
      lineShare('');
      const [line, messenger] = opened.map((url) => new URL(url));
      expect(opened).toHaveLength(2);
      expect(line.pathname).toBe('/R/share');
      expect(line.search).toBe(`?text=${encodeURIComponent(link)}`);
      expect(messenger.searchParams.get('link')).toBe(link);
      expect([...messenger.searchParams.keys()]).toEqual(['link']);
    } finally {
      setUrlOpenerForTests(null);
    }
  });
});

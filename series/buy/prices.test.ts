/*
 * Checks the price helpers with plain values, without rendering anything. The tables cover amounts
 * that arrive as numbers, as text or not at all, and a card choice that has to survive a changed
 * list.
 */
import { amountOf, chosenCard, seriesPrice } from './prices';

describe('the series price line', () => {
  it.each([
    [
      '100 against 80',
      { episodePrice: 100, deductKovel: 80 },
      { kind: 'discounted', listPrice: 100, pay: 80 },
    ],
    ['100 against "100"', { episodePrice: 100, deductKovel: '100' }, { kind: 'single', pay: 100 }],
    [
      '"120" against "96"',
      { episodePrice: '120', deductKovel: '96' },
      { kind: 'discounted', listPrice: 120, pay: 96 },
    ],
    ['both absent', {}, { kind: 'single', pay: 0 }],
    ['only a list price', { episodePrice: 50 }, { kind: 'discounted', listPrice: 50, pay: 0 }],
  ])('%s', (_name, eligibility, line) => {
    // Absent amounts count as 0, so a list price of 50 alone gives a discounted line that pays 0,
    // while two absent amounts agree and give a single 0.
    expect(seriesPrice(eligibility)).toEqual(line);
  });

  it.each([
    [undefined, 0],
    ['', 0],
    ['630', 630],
    [7, 7],
  ])('the amount %p reads %p', (value, amount) => expect(amountOf(value)).toBe(amount));
});

describe('the chosen card type', () => {
  const week = { name: 'WEEK', deductKovel: 630 };
  const month = { name: 'MONTH', deductKovel: 2000 };
  // Has the same name as month but another price, which shows that the match goes by name and that
  // the list's version is returned, not the stored choice.
  const monthCheaper = { name: 'MONTH', deductKovel: 1800 };

  it.each([
    ['nothing chosen: the first on sale', undefined, [week, month], week],
    ['a choice still on sale stays, in its latest form', month, [week, monthCheaper], monthCheaper],
    ['a choice no longer on sale gives way to the first', { name: 'YEAR' }, [week, month], week],
    ['nothing on sale: none', month, [], undefined],
    ['no list: none', undefined, undefined, undefined],
  ])('%s', (_name, choice, onSale, shown) => {
    expect(chosenCard(choice, onSale)).toEqual(shown);
  });
});

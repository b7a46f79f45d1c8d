/*
 * Exercises the grant form's rules as plain functions, with no rendering. The form and group
 * helpers build a start state on top of EMPTY_FORM, and typeAll feeds texts through typeAmount,
 * each starting from the form the previous one left, so a case checks the sequence as well as the
 * last value. The later suites cover switching the kind and the order in which the submit checks
 * refuse.
 */
import {
  EMPTY_FORM,
  beforeSubmitCheck,
  chooseKind,
  typeAmount,
  type AmountField,
  type GrantForm,
} from './grantForm';

/**
 * Unset fields keep EMPTY_FORM's zeros, balance and memberCount included, so a case that needs
 * room must set them.
 */
const form = (fields: Partial<GrantForm>): GrantForm => ({ ...EMPTY_FORM, ...fields });
const group = (fields: Partial<GrantForm> = {}) =>
  form({ kind: 'RANDOM', memberCount: 5, balance: 100000, ...fields });

/** Types each text in turn, as keystrokes; returns the form and every toast shown. */
function typeAll(start: GrantForm, field: AmountField, texts: string[]) {
  const toasts: string[] = [];
  let current = start;
  for (const text of texts) {
    const step = typeAmount(current, field, text);
    current = step.form;
    // Id and number are joined without a space, so a refusal naming a cap of 20000 reads
    // 'CY/kQ/20000'.
    if (step.toast) toasts.push(`${step.toast.id}${step.toast.number ?? ''}`);
  }
  return { form: current, toasts };
}

describe('the keystroke rule', () => {
  it.each([
    ['a trailing point keeps the whole number', ['1', '12', '12.'], 12, []],
    ['the whole part of a decimal is taken', ['1', '1.', '1.5'], 1, []],
    ['a comma inside is no number', ['3', '1,5'], 3, ['WxRIob']],
    ['zero is refused', ['3', '0'], 3, ['dAJ2ZM']],
    ['an emptied input is 0', ['3', ''], 0, []],
  ])('count: %s', (_name, texts, count, toasts) => {
    // 50 members let 12 pass the group-size check, which leaves the text rule alone to decide.
    const typed = typeAll(group({ memberCount: 50 }), 'count', texts);
    expect(typed.form.count).toBe(count);
    expect(typed.toasts).toEqual(toasts);
  });

  it('refuses every count while the member rows are not loaded, and more than the group holds', () => {
    expect(typeAll(group({ memberCount: 0 }), 'count', ['1', '2']).toasts).toEqual([
      '8MvPT0',
      '8MvPT0',
    ]);
    // The limit is inclusive: 5 of 5 is taken, 6 is refused and the form keeps 5.
    const five = typeAll(group(), 'count', ['5', '6']);
    expect(five.form.count).toBe(5);
    expect(five.toasts).toEqual(['8MvPT0']);
  });
});

describe('the amount checks', () => {
  it('caps a lucky total by the count once the count is typed', () => {
    const start = group({ memberCount: 3, balance: 50000 });
    // No count yet, so the cap comes from the group: 3 × 10000 = 30000, which the typed total just
    // meets.
    const total = typeAll(start, 'luckyTotal', ['30000']);
    expect(total).toMatchObject({ form: { luckyTotal: 30000, total: 30000 }, toasts: [] });
    // A count of 2 lowers the cap to 2 × 10000, and the total already typed is cut to 20000
    // instead of the count being refused.
    const counted = typeAll(total.form, 'count', ['2']);
    expect(counted.toasts).toEqual(['CY/kQ/20000']);
    expect(counted.form).toMatchObject({ count: 2, luckyTotal: 20000, total: 20000 });
    const over = typeAll(counted.form, 'luckyTotal', ['20001']);
    expect(over.toasts).toEqual(['CY/kQ/20000']);
    expect(over.form.luckyTotal).toBe(20000);
  });

  // Over the balance the amount is cut, over the share cap it is refused. In the first case
  // floor(1000 / 3) = 333 gives a total of 999; in the last, 300 × 4 = 1200 exceeds 1000, so
  // single becomes 250.
  it.each<[string, Partial<GrantForm>, AmountField, string[], Partial<GrantForm>, string[]]>([
    [
      'NORMAL: a single amount over the balance is cut to what the count allows',
      { kind: 'NORMAL', balance: 1000, count: 3 },
      'single',
      ['500'],
      { single: 333, total: 999 },
      ['IUWmDy'],
    ],
    [
      'PERSONAL: a single amount over the balance becomes the balance',
      { kind: 'PERSONAL', balance: 50, count: 1 },
      'single',
      ['80'],
      { single: 50, total: 50 },
      ['IUWmDy'],
    ],
    [
      'PERSONAL: the share cap is tested before the balance',
      { kind: 'PERSONAL', balance: 5000, count: 1 },
      'single',
      ['1000', '10001'],
      { single: 1000, total: 1000 },
      ['nIQdPT10000'],
    ],
    [
      'EXCLUSIVE: over the cap keeps the old amount',
      { kind: 'EXCLUSIVE', balance: 20000, count: 1 },
      'exclusive',
      ['700', '10001'],
      { exclusive: 700, total: 700 },
      ['7tbbJC10000'],
    ],
    [
      'NORMAL: a count that takes the total over the balance cuts the single amount',
      { kind: 'NORMAL', balance: 1000, memberCount: 5, single: 300, count: 2, total: 600 },
      'count',
      ['4'],
      { count: 4, single: 250, total: 1000 },
      ['IUWmDy'],
    ],
  ])('%s', (_name, start, field, texts, expected, toasts) => {
    const typed = typeAll(form({ memberCount: 5, ...start }), field, texts);
    expect(typed.form).toMatchObject(expected);
    expect(typed.toasts).toEqual(toasts);
  });
});

describe('the kind sheet', () => {
  it('clears the form for another kind and keeps it for the same one', () => {
    const typed = group({ luckyTotal: 80, total: 80, count: 2, message: 'hi', cover: 3 });
    // toBe asks for the same object: choosing RANDOM again must not even copy the form.
    expect(chooseKind(typed, 'RANDOM')).toBe(typed);
    const exclusive = chooseKind(typed, 'EXCLUSIVE');
    expect(exclusive).toMatchObject({ kind: 'EXCLUSIVE', count: 1, total: 0, luckyTotal: 0 });
    // The count of 1 that EXCLUSIVE forces must not carry over, while balance and memberCount
    // must.
    expect(chooseKind(exclusive, 'RANDOM')).toMatchObject({
      kind: 'RANDOM',
      count: 0,
      message: '',
      cover: 0,
      balance: 100000,
      memberCount: 5,
    });
  });
});

describe('the submit check', () => {
  // The check looks only at whether a receiver is present, so a stub with an id is enough.
  const someone = { rosterId: '1002' } as GrantForm['receiver'];
  // Rows with a total of 5 and no balance would fail the balance check too, so they also prove
  // that the earlier check answers first.
  it.each<[string, Partial<GrantForm>, string | undefined]>([
    ['personal without receiver', { kind: 'PERSONAL', single: 5, total: 5 }, 'GH+FpH'],
    ['exclusive without receiver', { kind: 'EXCLUSIVE', exclusive: 5, total: 5 }, 'GH+FpH'],
    ['exclusive without amount', { kind: 'EXCLUSIVE', receiver: someone }, 'wR8mGY'],
    ['personal without amount', { kind: 'PERSONAL', receiver: someone }, 'wR8mGY'],
    ['lucky of one share', { kind: 'RANDOM', count: 1, luckyTotal: 5, total: 5 }, 'cOmlAY'],
    ['normal of no share before no amount', { kind: 'NORMAL', count: 0 }, 'cOmlAY'],
    ['lucky without total', { kind: 'RANDOM', count: 2 }, 'wR8mGY'],
    ['more than the balance', { kind: 'RANDOM', count: 2, total: 200, balance: 100 }, 'IUWmDy'],
    ['a full lucky packet', { kind: 'RANDOM', count: 2, total: 100, balance: 100 }, undefined],
  ])('%s', (_name, fields, toast) => {
    expect(beforeSubmitCheck(form(fields))?.id).toBe(toast);
  });
});

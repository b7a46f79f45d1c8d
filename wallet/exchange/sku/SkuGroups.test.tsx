/*
 * Renders the SKU selector with small made-up products and checks what a member would see and what
 * the host is told. renderSpec mounts it and hands back the reported selections and the confirm
 * mock, while look turns a chip's flattened styles back into a state name, so the assertions speak
 * of states and not of colours. The last group of tests calls the style-name helpers directly,
 * without rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { t } from '../../../core/i18n/i18n';
import { strings } from '../../../core/i18n/strings';
import { renderInApp } from '../../../testing/renderInApp';
import type { ExchangeProductDetail, SkuSelection } from '../../../data/wallet/exchangeRecords';
import { _getClassName, _getStyle } from './className';
import { CHIP_COLORS, Spec } from './SkuGroups';

/**
 * Offered unless told otherwise. The selector draws only entries whose flag is exactly true, so a
 * test for a missing flag has to write the entry out by hand.
 */
const entry = (id: number, value: string, isSelected: boolean | undefined = true) => ({
  id,
  value,
  isSelected,
});

/** Colour red/blue and size small/medium/large; A = red small, B = red medium, C = blue medium, D = blue large. */
const colourAndSize: ExchangeProductDetail = {
  name: 'เสื้อยืด',
  specificationItems: [
    { name: 'สี', entries: [entry(1, 'red'), entry(2, 'blue')] },
    { name: 'ขนาด', entries: [entry(10, 'small'), entry(11, 'medium'), entry(12, 'large')] },
  ],
  jsonSkus: [
    { id: 'A', specificationValueIds: [1, 10], exchangePoint: 100 },
    { id: 'B', specificationValueIds: [1, 11], exchangePoint: 120 },
    { id: 'C', specificationValueIds: [2, 11], exchangePoint: 150 },
    { id: 'D', specificationValueIds: [2, 12], exchangePoint: 200 },
  ],
  defaultJsonSku: { specificationValueIds: [1, 10], exchangePoint: 100 },
};

/** Three groups whose cascade can reach a combination no SKU carries. */
const threeGroups: ExchangeProductDetail = {
  specificationItems: [
    { name: 'g1', entries: [entry(1, 'one'), entry(2, 'two')] },
    { name: 'g2', entries: [entry(20, 'twenty')] },
    { name: 'g3', entries: [entry(30, 'thirty'), entry(31, 'thirty-one')] },
  ],
  jsonSkus: [
    { id: 'X', specificationValueIds: [1, 20, 31], exchangePoint: 40 },
    { id: 'Y', specificationValueIds: [2, 20, 30], exchangePoint: 50 },
  ],
  defaultJsonSku: { specificationValueIds: [2, 20, 30], exchangePoint: 50 },
};

function renderSpec(data: ExchangeProductDetail, kovelBalance: number | undefined = 1000) {
  // Filled in place by onSelect, so a test can take the list once and still see the reports of
  // later taps.
  const reports: SkuSelection[] = [];
  const exchange = jest.fn();
  renderInApp(
    <Spec
      data={data}
      kovelBalance={kovelBalance}
      onSelect={(selection) => reports.push(selection)}
      exchange={exchange}
    />,
  );
  return { reports, exchange };
}

/** How a chip looks: its text colour, and whether its frame is the active white one. */
function look(value: string): string {
  // The chip draws its value with a trailing space; the default text matching trims it, so the
  // bare value finds it.
  const text = screen.getByText(value);
  const color = StyleSheet.flatten(text.props.style).color;
  // Looks the state up by its colour, which works only while the three chip colours differ from
  // one another.
  const name = Object.entries(CHIP_COLORS).find(([, c]) => c === color)?.[0];
  const frame = StyleSheet.flatten(screen.getByRole('button', { name: value }).props.style);
  // A plain active chip is white anyway and reads as "active". Any other text colour on white
  // means the chip is chosen but styled as something else, such as "disabled on white".
  return frame.backgroundColor === '#fff' && name !== 'active' ? `${name} on white` : name!;
}

const looks = (...values: string[]) => values.map(look);

describe('the SKU selector', () => {
  // The default [1, 10] is SKU A. With red chosen, A and B remain for the sizes, so medium can be
  // chosen and large cannot. The first group has no group before it, so blue stays open although
  // no SKU joins it with small.
  it('walks the colour-and-size example: validity, the cascade and the lookups', () => {
    const { reports } = renderSpec(colourAndSize);
    expect(looks('red', 'blue', 'small', 'medium', 'large')).toEqual([
      'active',
      'normal',
      'active',
      'normal',
      'disabled',
    ]);
    expect(screen.getByTestId('sku-price')).toHaveTextContent('100');
    // The preselected SKU is not reported; a host that wants it must work it out from the product.
    expect(reports).toEqual([]);

    // The selection becomes [2, 10] and then cascades: the SKUs with 2 offer 11 and 12 for the
    // size, the smaller is 11, and [2, 11] is SKU C at 150.
    fireEvent.press(screen.getByText('blue'));
    expect(reports).toEqual([{ cnt: 1, skuId: 'C', exchangeKovel: 150 }]);
    expect(looks('red', 'blue', 'small', 'medium', 'large')).toEqual([
      'normal',
      'active',
      'disabled',
      'active',
      'normal',
    ]);
    expect(screen.getByTestId('sku-price')).toHaveTextContent('150');

    // Size is the last group, so nothing cascades: [2, 12] is SKU D at 200.
    fireEvent.press(screen.getByText('large'));
    expect(reports.at(-1)).toEqual({ cnt: 1, skuId: 'D', exchangeKovel: 200 });
    expect(looks('blue', 'medium', 'large')).toEqual(['active', 'normal', 'active']);

    // Taps on a disabled chip and on the active one are silent.
    fireEvent.press(screen.getByText('small'));
    fireEvent.press(screen.getByText('large'));
    expect(reports).toHaveLength(2);
    expect(looks('small', 'large')).toEqual(['disabled', 'active']);
  });

  // The default [2, 20, 30] is Y. Tapping "one" keeps 20, the only value X offers there. The third
  // group is then filled from the SKUs with 20, whatever their first value: X and Y offer 31 and
  // 30, and 30 wins. No SKU has the list [1, 20, 30].
  it('reaches no SKU with three groups: empty SKU id, blank price, confirm disabled', () => {
    const { reports, exchange } = renderSpec(threeGroups);
    fireEvent.press(screen.getByText('one'));
    expect(reports).toEqual([{ cnt: 1, skuId: '' }]);
    // The whole text has to be empty; an empty string taken as a substring would match any price.
    expect(screen.getByTestId('sku-price')).toHaveTextContent('', { exact: true });
    // An unknown price counts as affordable, so the button keeps its usual label and is blocked
    // only by the empty SKU id.
    expect(screen.getByText(t('dba9tf'))).toBeTruthy();
    // 30 stays chosen though no SKU with 1 carries it: active in the disabled colours.
    expect(looks('one', 'twenty', 'thirty', 'thirty-one')).toEqual([
      'active',
      'active',
      'disabled on white',
      'normal',
    ]);
    fireEvent.press(screen.getByText(t('dba9tf')));
    expect(exchange).not.toHaveBeenCalled();
  });

  // The SKU with 10 is listed before the one with 9, so taking the first offer would give 10, and
  // so would sorting the ids as text.
  it('takes 9 before 10 in a later group', () => {
    const { reports } = renderSpec({
      specificationItems: [
        { name: 'a', entries: [entry(1, 'first'), entry(2, 'second')] },
        { name: 'b', entries: [entry(9, 'nine'), entry(10, 'ten')] },
      ],
      jsonSkus: [
        { id: 'ten', specificationValueIds: [2, 10], exchangePoint: 1 },
        { id: 'nine', specificationValueIds: [2, 9], exchangePoint: 2 },
        { id: 'start', specificationValueIds: [1, 10], exchangePoint: 3 },
      ],
      defaultJsonSku: { specificationValueIds: [1, 10], exchangePoint: 3 },
    });
    fireEvent.press(screen.getByText('second'));
    expect(reports).toEqual([{ cnt: 1, skuId: 'nine', exchangeKovel: 2 }]);
  });

  // At 150 the difference is 0, which is enough; at 149 it is 1, which the label names. The button
  // still works when the balance is short, so refusing the order is left to the host's handler.
  it.each([
    ['equal to the balance', 150, t('dba9tf')],
    ['one above the balance', 149, strings('kovel_exchange_not_enough', { diff: 1 })],
    ['with no balance yet', undefined, t('dba9tf')],
  ])('labels a price %s', (_case, balance, label) => {
    const { exchange } = renderSpec(colourAndSize, balance);
    fireEvent.press(screen.getByText('blue'));
    fireEvent.press(screen.getByText(label));
    expect(exchange).toHaveBeenCalledTimes(1);
  });

  // Without SKUs there is no default, so the SKU id is empty and the button is disabled. The "1"
  // is the fixed quantity.
  it('shows a product without groups or default whole, with nothing to confirm', () => {
    const { exchange } = renderSpec({
      name: 'ของขวัญ',
      entries: undefined,
    } as ExchangeProductDetail);
    expect(screen.getByText('ของขวัญ')).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
    fireEvent.press(screen.getByText(t('dba9tf')));
    expect(exchange).not.toHaveBeenCalled();
  });

  // Both an explicit false and a missing flag hide an entry.
  it('hides entries that are not offered', () => {
    renderSpec({
      ...colourAndSize,
      specificationItems: [
        { name: 'สี', entries: [entry(1, 'red'), entry(2, 'blue', false)] },
        { name: 'ขนาด', entries: [{ id: 10, value: 'small' }, entry(11, 'medium')] },
      ],
    });
    expect(screen.queryByText('blue')).toBeNull();
    expect(screen.queryByText('small')).toBeNull();
    expect(screen.getByText('medium')).toBeTruthy();
  });
});

describe('style names', () => {
  const sheet = { a: { color: 'red' }, b: { color: 'blue' }, c: { margin: 1 } };
  // Blank names vanish without leaving double spaces, flags count only when true, and nested lists
  // are flattened in place.
  it.each([
    [' a ', 'a'],
    ['   ', ''],
    [['a', ' ', null, 'b '], 'a b'],
    [{ a: true, ' b ': true, c: false }, 'a b'],
    [['a', { c: true }, ['b']], 'a c b'],
  ])('%j gives %j', (names, text) => {
    expect(_getClassName(names)).toBe(text);
  });

  // The order of the names decides, not that of the sheet: "b" then "a" ends in red though the
  // sheet has "a" first.
  it('gives the entries in order, later ones overriding, unknown names dropped', () => {
    const entries = _getStyle(sheet, 'b  zz a');
    expect(entries).toEqual([sheet.b, sheet.a]);
    expect(StyleSheet.flatten(entries)).toEqual({ color: 'red' });
  });
});

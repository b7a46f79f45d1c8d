/*
 * Checks the pure helpers behind the address form with literal inputs and no rendering. Field
 * rules are tested through the message of the first one that fails. The area tests pass the result
 * of one chooseLevel call into the next, so the resets are seen on levels that were really filled,
 * and then cut trailing names off stored area texts. The tag cases pin order and duplicates.
 */
import { fieldError } from './addressRules';
import { chooseLevel, initialLevels, matchTrailingName, RESET_MARK, tagList } from './areaLevels';

describe('address form rules', () => {
  // An empty phone or post expects the pattern's message, because the pattern stands before the
  // required rule and '' already fails it. '08-1234567' holds nine digits, yet the dash breaks the
  // anchored pattern.
  it.each([
    ['receiver', '', '0GDYRN'],
    ['receiver', 'อนงค์', undefined],
    ['phone', '', 'FZbSQ1'],
    ['phone', '08123', 'FZbSQ1'],
    ['phone', '081234567', undefined],
    ['phone', '0812345678', undefined],
    ['phone', '08-1234567', 'FZbSQ1'],
    ['address', '', '31tXd9'],
    ['post', '', 'TxEZ1T'],
    ['post', '1033', 'TxEZ1T'],
    ['post', '10330', undefined],
    ['post', '789012', undefined],
    ['post', '10a30', 'TxEZ1T'],
  ] as const)('%s "%s" fails with %s', (field, value, message) => {
    expect(fieldError(field, value)).toBe(message);
  });
});

describe('area levels', () => {
  const placeholder = (level: string) => `<${level}>`;
  const start = initialLevels(placeholder);

  it('resets the levels below a choice and ignores an empty one', () => {
    const chosen = chooseLevel(
      chooseLevel(
        chooseLevel(start, 'province', { name: 'เชียงใหม่', value: '50' }, placeholder),
        'city',
        { name: 'แม่ริม', value: '5002' },
        placeholder,
      ),
      'area',
      { name: 'ริมใต้', value: '500201' },
      placeholder,
    );
    expect(chosen.area.value).toBe('500201');
    const again = chooseLevel(chosen, 'province', { name: 'ภูเก็ต', value: '83' }, placeholder);
    expect(again).toEqual({
      province: { name: 'ภูเก็ต', value: '83' },
      city: { name: '<city>', value: RESET_MARK },
      area: { name: '<area>', value: RESET_MARK },
    });
    // Uses toBe because an entry with an empty value must hand back the very same levels object,
    // not an equal copy.
    expect(chooseLevel(again, 'city', { name: '', value: '' }, placeholder)).toBe(again);
  });

  const provinces = [
    { name: 'เมือง', value: '1' },
    { name: ' เชียงใหม่ ', value: '50' },
    { name: 'กรุงเทพมหานคร', value: '10' },
  ];
  // Only the last occurrence is cut, so a doubled เชียงใหม่ leaves one behind. ปทุมวันเมือง ends
  // with a listed name but has no blank before it, so nothing matches.
  it.each([
    ['ศรีภูมิ เมือง เชียงใหม่ เชียงใหม่', '50', 'ศรีภูมิ เมือง เชียงใหม่'],
    ['ลุมพินี ปทุมวัน กรุงเทพมหานคร', '10', 'ลุมพินี ปทุมวัน'],
    ['ลุมพินี ปทุมวัน ภูเก็ต', undefined, 'ลุมพินี ปทุมวัน ภูเก็ต'],
    ['ลุมพินี ปทุมวันเมือง', undefined, 'ลุมพินี ปทุมวันเมือง'],
    ['', undefined, ''],
  ])('"%s" ends with the province %s', (areaName, value, rest) => {
    const match = matchTrailingName(areaName, provinces);
    expect(match.entry?.value).toBe(value);
    expect(match.rest).toBe(rest);
  });

  it('matches a city whose name holds a blank', () => {
    const cities = [
      { name: 'แม่ริม', value: '5002' },
      { name: 'เมือง เชียงใหม่', value: '5001' },
    ];
    expect(matchTrailingName('ศรีภูมิ เมือง เชียงใหม่', cities)).toEqual({
      entry: cities[1],
      rest: 'ศรีภูมิ',
    });
  });
});

describe('address tags', () => {
  // Duplicates are judged by exact text against the defaults passed in.
  const thai = ['บ้าน', 'บริษัท', 'โรงเรียน'];
  it.each([
    ['a stored default tag adds nothing', undefined, 'บ้าน', thai],
    ['a stored own label comes fourth', undefined, 'ยิม', [...thai, 'ยิม']],
    ['a Chinese tag while Thai shows is extra', undefined, '公司', [...thai, '公司']],
    ['an added tag goes before the stored one', 'คอนโด', 'ยิม', [...thai, 'คอนโด', 'ยิม']],
    ['an added tag equal to the stored one shows once', 'ยิม', 'ยิม', [...thai, 'ยิม']],
  ])('%s', (_case, added, stored, tags) => {
    expect(tagList(thai, added, stored)).toEqual(tags);
  });
});

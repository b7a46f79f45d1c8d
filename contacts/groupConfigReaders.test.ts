/*
 * Checks how the three readers treat the same settings text, since each has its own fallback, and
 * then how the hook keeps the last usable reading across rerenders.
 */
import { renderHook } from '@testing-library/react-native';

import {
  joinConfigOf,
  menuModifySubjectOf,
  propertiesConfigOf,
  useLastReadConfig,
} from './groupConfigReaders';

const DEFAULTS = { needApprove: false, modifySubject: false, maxMember: 200 };

describe("each reader's defaults for a group's settings text", () => {
  // The columns after the text are the results for the properties screen, the menu and the join
  // view. They part on a limit of 0, which the first replaces with 200 and the last keeps, and on
  // missing fields, which only the properties reader fills in.
  it.each([
    ['no text', undefined, undefined, undefined, DEFAULTS],
    ['an empty text', '', undefined, undefined, DEFAULTS],
    ['invalid JSON', '{needApprove:true', undefined, undefined, DEFAULTS],
    ['a JSON list', '[true]', undefined, undefined, DEFAULTS],
    [
      'a member limit of 0',
      '{"needApprove":true,"modifySubject":true,"maxMember":0}',
      { needApprove: true, modifySubject: true, maxMember: 200 },
      true,
      { needApprove: true, modifySubject: true, maxMember: 0 },
    ],
    [
      'missing fields',
      '{"needApprove":true}',
      { needApprove: true, modifySubject: false, maxMember: 200 },
      false,
      { needApprove: true },
    ],
    [
      'a member limit of its own',
      '{"modifySubject":false,"maxMember":500}',
      { needApprove: false, modifySubject: false, maxMember: 500 },
      false,
      { modifySubject: false, maxMember: 500 },
    ],
  ])('%s', (_case, text, properties, menu, join) => {
    expect(propertiesConfigOf(text)).toEqual(properties);
    expect(menuModifySubjectOf(text)).toBe(menu);
    expect(joinConfigOf(text)).toEqual(join);
  });
});

// The hook must tell "nothing read" from false: after a reading of false, the empty text yields
// undefined and false stays, until a readable text gives true. "oops" then leaves true in force.
it('a text that becomes empty or unreadable leaves the last reading in force', () => {
  const view = renderHook(
    ({ text }: { text?: string }) => useLastReadConfig(text, menuModifySubjectOf, undefined),
    { initialProps: { text: undefined } },
  );
  expect(view.result.current).toBeUndefined();
  view.rerender({ text: '{"modifySubject":false}' });
  expect(view.result.current).toBe(false);
  view.rerender({ text: '' });
  expect(view.result.current).toBe(false);
  view.rerender({ text: '{"modifySubject":true}' });
  expect(view.result.current).toBe(true);
  view.rerender({ text: 'oops' });
  expect(view.result.current).toBe(true);
});

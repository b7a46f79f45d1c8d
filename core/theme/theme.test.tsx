/*
 * Checks how the theme hooks turn the system's colour scheme and the dynamic colours into a
 * material and a navigation theme. The scheme comes from a mock of React Native's hook, set in
 * each case; the colours come from the platform module or from a source the test puts in. The last
 * group calls the web build's colour module directly.
 */
import { createMaterial3Theme } from '@pchmn/expo-material3-theme';
import { renderHook } from '@testing-library/react-native';
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { setDynamicColorsForTests, type DynamicColors } from '../../platform/dynamicColors';
import { FALLBACK_SOURCE_COLOR, usePaperTheme, useNavigationTheme } from './theme';

// The hook is replaced at its own module path; __esModule makes an import of the default export
// receive the mock function itself.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(),
}));

const systemScheme: jest.Mock = jest.requireMock(
  'react-native/Libraries/Utilities/useColorScheme',
).default;

// A colour source set in one test must not reach the next.
afterEach(() => setDynamicColorsForTests(null));

describe('the material theme', () => {
  // Only 'dark' gives the dark theme; null and undefined fall to the light one.
  it.each([
    ['dark', true],
    ['light', false],
    [null, false],
    [undefined, false],
  ])('the system scheme %p gives dark = %p', (reported, dark) => {
    systemScheme.mockReturnValue(reported);
    const { result } = renderHook(() => usePaperTheme());
    expect(result.current.dark).toBe(dark);
    // The theme is a shallow copy of its base theme, so the fonts are the very same object and
    // toBe holds.
    expect(result.current.fonts).toBe((dark ? MD3DarkTheme : MD3LightTheme).fonts);
  });

  it('without system colours both schemes are computed from the fallback source colour', () => {
    // The colour is written out rather than taken from FALLBACK_SOURCE_COLOR, so a change of that
    // constant shows up here.
    const expected = createMaterial3Theme('#785A00');
    systemScheme.mockReturnValue('light');
    const light = renderHook(() => usePaperTheme()).result.current;
    systemScheme.mockReturnValue('dark');
    const dark = renderHook(() => usePaperTheme()).result.current;
    expect(light.colors.primary).toBe(expected.light.primary);
    expect(dark.colors.primary).toBe(expected.dark.primary);
    // Rules out that the base theme's own primary colour shows through in place of the computed
    // one.
    expect(light.colors.primary).not.toBe(MD3LightTheme.colors.primary);
  });

  it('overlays the system colours on the base theme and reads them once', () => {
    // Each scheme carries a primary colour only, so the error colour checked below has to come
    // from the base theme.
    const source = jest.fn((): DynamicColors => ({
      light: { primary: '#112233' } as DynamicColors['light'],
      dark: { primary: '#445566' } as DynamicColors['dark'],
    }));
    setDynamicColorsForTests(source);
    systemScheme.mockReturnValue('light');
    const { result, rerender } = renderHook(() => usePaperTheme());
    expect(result.current.colors.primary).toBe('#112233');
    expect(result.current.colors.error).toBe(MD3LightTheme.colors.error);
    const first = result.current;
    rerender({});
    // With scheme and colours unchanged the memo returns the same object, which useNavigationTheme
    // needs for its own memo to hold.
    expect(result.current).toBe(first);
    systemScheme.mockReturnValue('dark');
    rerender({});
    expect(result.current.colors.primary).toBe('#445566');
    // Three renders and a change of scheme make one call, because the colours sit in state filled
    // on the first render.
    expect(source).toHaveBeenCalledTimes(1);
    expect(source).toHaveBeenCalledWith('#785A00');
  });
});

describe('the navigation theme', () => {
  it.each(['dark', 'light', null])('follows the material theme for the scheme %p', (reported) => {
    systemScheme.mockReturnValue(reported);
    // The two hooks each build their own paper theme, so single values are compared and not the
    // theme objects.
    const { result } = renderHook(() => ({ paper: usePaperTheme(), nav: useNavigationTheme() }));
    expect(result.current.nav.dark).toBe(result.current.paper.dark);
    expect(result.current.nav.colors.primary).toBe(result.current.paper.colors.primary);
    expect(result.current.nav.colors.background).toBe(result.current.paper.colors.background);
  });
});

describe('the browser build', () => {
  it("reads the schemes of the app's fallback colour from the table made in advance", () => {
    const { getDynamicColors } = jest.requireActual(
      '../../platform/dynamicColors/index.web',
    ) as typeof import('../../platform/dynamicColors/index.web');
    const schemes = jest.requireActual('../../platform/dynamicColors/fallbackSchemes.json');
    // toBe asks for the table's own entry, not an equal scheme computed again; a colour without an
    // entry throws an error that names it.
    expect(getDynamicColors(FALLBACK_SOURCE_COLOR)).toBe(schemes[FALLBACK_SOURCE_COLOR]);
    expect(() => getDynamicColors('#123456')).toThrow('#123456');
  });
});

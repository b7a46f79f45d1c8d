import {
  DarkTheme as NavigationDarkTheme,
  DefaultTheme as NavigationDefaultTheme,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { useColorScheme as usePlatformColorScheme } from 'react-native';
import {
  adaptNavigationTheme,
  MD3DarkTheme,
  MD3LightTheme,
  type MD3Theme,
} from 'react-native-paper';

import { getDynamicColors } from '../../platform/dynamicColors';

export const FALLBACK_SOURCE_COLOR = '#785A00';

/** The icon of every overflow-menu button. */
export const MORE_ICON = 'dots-vertical';

/** The system's light or dark setting; undefined when the system reports none. */
export default function useColorScheme(): 'light' | 'dark' | undefined {
  const scheme = usePlatformColorScheme();
  return scheme === 'light' || scheme === 'dark' ? scheme : undefined;
}

export function usePaperTheme(): MD3Theme {
  const scheme = useColorScheme();
  // The dynamic colours are read once; wallpaper changes while the app runs are not followed.
  const [colors] = useState(() => getDynamicColors(FALLBACK_SOURCE_COLOR));
  return useMemo(
    () =>
      scheme === 'dark'
        ? { ...MD3DarkTheme, colors: { ...MD3DarkTheme.colors, ...colors.dark } }
        : { ...MD3LightTheme, colors: { ...MD3LightTheme.colors, ...colors.light } },
    [scheme, colors],
  );
}

export function useNavigationTheme(): NavigationTheme {
  const paperTheme = usePaperTheme();
  return useMemo(() => {
    const { LightTheme, DarkTheme } = adaptNavigationTheme({
      reactNavigationLight: NavigationDefaultTheme,
      reactNavigationDark: NavigationDarkTheme,
      materialLight: paperTheme,
      materialDark: paperTheme,
    });
    return paperTheme.dark ? DarkTheme : LightTheme;
  }, [paperTheme]);
}

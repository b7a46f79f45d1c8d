import type { I18n } from '@lingui/core';
import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

const I18nContext = createContext<{ i18n: I18n; locale: string } | null>(null);

/**
 * Hands the catalog runtime to the screens and renders them again when the active locale changes.
 * The screens wait for a locale: a fetched catalog is activated once it has arrived.
 */
export function I18nProvider({ i18n, children }: { i18n: I18n; children: ReactNode }) {
  const subscribe = useCallback((onChange: () => void) => i18n.on('change', onChange), [i18n]);
  const locale = useSyncExternalStore(subscribe, () => i18n.locale);
  if (!locale) return null;
  return <I18nContext.Provider value={{ i18n, locale }}>{children}</I18nContext.Provider>;
}

export function useI18n(): { i18n: I18n; locale: string } {
  const value = useContext(I18nContext);
  if (!value) throw new Error('useI18n needs an I18nProvider above it');
  return value;
}

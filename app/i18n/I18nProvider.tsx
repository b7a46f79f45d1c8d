import type { I18n } from '@lingui/core';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

const I18nContext = createContext<{ i18n: I18n; locale: string } | null>(null);

/** Hands the catalog runtime to the screens and renders them again when the active locale changes. */
export function I18nProvider({ i18n, children }: { i18n: I18n; children: ReactNode }) {
  const [locale, setLocale] = useState(i18n.locale);
  useEffect(() => {
    setLocale(i18n.locale);
    return i18n.on('change', () => setLocale(i18n.locale));
  }, [i18n]);
  return <I18nContext.Provider value={{ i18n, locale }}>{children}</I18nContext.Provider>;
}

export function useI18n(): { i18n: I18n; locale: string } {
  const value = useContext(I18nContext);
  if (!value) throw new Error('useI18n needs an I18nProvider above it');
  return value;
}

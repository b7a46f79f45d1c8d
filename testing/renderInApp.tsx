import { render, type RenderOptions } from '@testing-library/react-native';
import { Provider as JotaiProvider } from 'jotai';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { loadCatalogs } from '../app/i18n/catalogs';
import { atomStore } from '../app/store';

loadCatalogs();

/** Renders inside the providers every screen relies on: the one atom store and the material kit. */
export function renderInApp(ui: ReactElement, options?: RenderOptions) {
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <JotaiProvider store={atomStore}>
      <PaperProvider>{children}</PaperProvider>
    </JotaiProvider>
  );
  return render(ui, { wrapper: Wrapper, ...options });
}

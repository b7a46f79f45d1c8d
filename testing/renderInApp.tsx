import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import { Provider as JotaiProvider } from 'jotai';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { loadCatalogs } from '../core/i18n/allCatalogs';
import { cachedQueryClient } from '../core/query/cachedQueryClient';
import { atomStore } from '../core/store';

loadCatalogs();

/**
 * Renders inside the providers every screen relies on: the server-state cache (the app's own unless
 * one is given), the one atom store and the material kit. Tests clear the cache when they finish.
 */
export function renderInApp(
  ui: ReactElement,
  options?: RenderOptions & { queryClient?: QueryClient },
) {
  const client = options?.queryClient ?? cachedQueryClient;
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <JotaiProvider store={atomStore}>
        <PaperProvider>{children}</PaperProvider>
      </JotaiProvider>
    </QueryClientProvider>
  );
  return render(ui, { wrapper: Wrapper, ...options });
}

import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { QueryClientProvider } from '@tanstack/react-query';
import { Provider as AtomProvider } from 'jotai';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppInit } from './AppInit';
import { GestureRoot } from './gestureRoot';
import { loadDeviceCatalog } from '../core/i18n/catalogs';
import { i18n } from '../core/i18n/i18n';
import { I18nProvider } from '../core/i18n/I18nProvider';
import { cachedQueryClient } from '../core/query/cachedQueryClient';
import { atomStore } from '../core/store';
import { usePaperTheme } from '../core/theme/theme';

// Thai is active at once; a Chinese phone's texts are fetched, and the screens wait for them.
void loadDeviceCatalog();

/** The providers every screen relies on, with the start-up gate innermost. */
export function AppCommon() {
  const theme = usePaperTheme();
  return (
    <AtomProvider store={atomStore}>
      <I18nProvider i18n={i18n}>
        <QueryClientProvider client={cachedQueryClient}>
          <SafeAreaProvider>
            <PaperProvider theme={theme}>
              <GestureRoot style={{ flex: 1 }}>
                <ActionSheetProvider>
                  <AppInit />
                </ActionSheetProvider>
              </GestureRoot>
            </PaperProvider>
          </SafeAreaProvider>
        </QueryClientProvider>
      </I18nProvider>
    </AtomProvider>
  );
}

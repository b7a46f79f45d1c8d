import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { logScreenView } from '../../platform/analytics';
import { reportQuietly } from '../../core/utils/quietly';

/**
 * Reports a screen view whenever the focused route's name changes. The first screen is only
 * recorded, and a failed report leaves the old name so the next change reports again.
 */
export function useScreenViewReports(
  ref: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>,
) {
  const lastName = useRef<string | undefined>(undefined);

  const onReady = useCallback(() => {
    lastName.current = ref.getCurrentRoute()?.name;
  }, [ref]);

  const onStateChange = useCallback(async () => {
    const name = ref.getCurrentRoute()?.name;
    if (!name || name === lastName.current) return;
    try {
      await logScreenView({ screen_name: name });
    } catch (error) {
      reportQuietly(error, 'screen view report');
      return;
    }
    lastName.current = name;
  }, [ref]);

  return { onReady, onStateChange };
}

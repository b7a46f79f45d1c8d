import { startTransition, useEffect, useState } from 'react';
import { View } from 'react-native';

import { RealmWrapper } from '../messaging/RealmWrapper';
import { getSplash } from '../platform/splash';
import { AppStatusBar } from '../platform/statusBar';
import Navigation from './navigation/Navigation';
import { ROUTE_MAP } from './navigation/linking';
import { useAppLoading } from './notifications/useAppLoading';
import { useCurrentUserLogin } from '../core/query/currentUser';
import { useNavigationTheme } from '../core/theme/theme';
import { Toasts } from '../core/toast/Toasts';
import { quietly } from '../core/utils/quietly';

/**
 * The start-up gate: the splash goes once the current member is known, and the screens mount
 * once the push set-up has finished too. Until then an empty view shows. The screens mount in a
 * transition, so that drawing the first one yields to the browser instead of holding the main
 * thread in one long task.
 */
export function AppInit() {
  const loaded = useAppLoading(ROUTE_MAP);
  const currentUser = useCurrentUserLogin(true);
  const navigationTheme = useNavigationTheme();
  const [ready, setReady] = useState(false);
  const [screensMounted, setScreensMounted] = useState(false);
  const settled = currentUser.status !== 'pending';
  const open = loaded && ready;

  // Set once, on the first settling; later refetches and failures leave it alone.
  if (settled && !ready) setReady(true);

  useEffect(() => {
    if (open) startTransition(() => setScreensMounted(true));
  }, [open]);

  useEffect(() => {
    if (!ready) return;
    quietly(getSplash().hide(), 'splash hide');
  }, [ready]);

  if (!screensMounted) return <View style={{ flex: 1 }} testID="app-init-empty" />;
  return (
    <RealmWrapper>
      <Navigation theme={navigationTheme} />
      <Toasts />
      <AppStatusBar />
    </RealmWrapper>
  );
}

import { useEffect, useState } from 'react';

import { getNotifications, type Subscription } from '../../platform/notifications';
import { navigatePath, type RouteMap } from '../../core/navigation/navigationRef';
import { loadPublishToken } from './loadPublishToken';

/**
 * Sets up push notifications before the first screen: false until that has finished.
 * A tapped notification whose data holds `gotoUrl` opens that path.
 */
export function useAppLoading(routeMap: RouteMap): boolean {
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    let mounted = true;
    const subscriptions: Subscription[] = [];
    void loadPublishToken().then(() => {
      if (!mounted) return;
      const notifications = getNotifications();
      subscriptions.push(notifications.onReceived(() => {}));
      subscriptions.push(
        notifications.onTapped((data) => {
          const gotoUrl = data.gotoUrl;
          if (typeof gotoUrl === 'string' && gotoUrl) navigatePath(gotoUrl, routeMap);
        }),
      );
      setLoaded(true);
    });
    return () => {
      mounted = false;
      for (const subscription of subscriptions) subscription.remove();
    };
  }, [routeMap]);

  return loaded;
}

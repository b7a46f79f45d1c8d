import { useLinkTo } from '@react-navigation/native';
import { useCallback } from 'react';

import { openExternalUrl } from '../../platform/linking';
import { BUSINESS_MIVRA, BUSINESS_ZENDARO, deviceInfoProxy } from '../device/deviceInfo';
import { normalPath } from './normalPath';

const ZENDARO_SCHEME = 'zendaro://';
const MIVRA_SCHEME = 'mivra://';

/** The part of a link after its scheme separator, or "" when it has none. */
export function innerLinkPress(link: string): string {
  const pieces = link.split('://');
  return pieces.length > 1 ? pieces[1] : '';
}

/**
 * Decides where a link from server content goes: web links and the other app's scheme to the
 * system, this app's scheme and bare paths into the app. The tests are case-sensitive on purpose.
 */
export function routeLink(
  link: string | null | undefined,
  linkTo: (path: string) => void,
  business: string = deviceInfoProxy.business,
): void {
  if (!link) return;
  if (link.startsWith('http://') || link.startsWith('https://')) {
    openExternalUrl(link);
  } else if (link.startsWith(ZENDARO_SCHEME)) {
    if (business === BUSINESS_ZENDARO) linkTo(normalPath(innerLinkPress(link)));
    else openExternalUrl(link);
  } else if (!link.startsWith(MIVRA_SCHEME)) {
    linkTo(normalPath(link));
  } else if (business === BUSINESS_MIVRA) {
    linkTo(normalPath(innerLinkPress(link)));
  } else {
    openExternalUrl(link);
  }
}

/** A stable callback that routes one link found in server content. */
export function useJumpTo(): (link?: string | null) => void {
  const linkTo = useLinkTo();
  return useCallback(
    (link?: string | null) =>
      routeLink(link, (path) => {
        // A path that gives no navigation state (the root "/") opens nothing.
        try {
          linkTo(path);
        } catch {
          return;
        }
      }),
    [linkTo],
  );
}

import { useEffect, useRef, type ReactNode } from 'react';

import { useCurrentUserLogin } from '../core/query/currentUser';

const ignore = () => undefined;

// The member's messaging (the database, the link and their code) is fetched when a member is
// first known, not at start: the login screen needs none of it. Boots and shutdowns still take
// their turns in the order asked, each waiting on the one fetch; a failed fetch is tried again.
let boot: Promise<typeof import('./boot/bootSystem')> | undefined;
function loadBoot() {
  boot ??= import('./boot/bootSystem').catch((error: unknown) => {
    boot = undefined;
    throw error;
  });
  return boot;
}

/**
 * The member's messaging lives inside this wrapper around the navigation: it boots when the
 * current user gains an id and shuts down when the id goes. It always renders its children.
 */
export function RealmWrapper({ children }: { children: ReactNode }) {
  const { data } = useCurrentUserLogin();
  const payload = data?.payload;
  const id = payload?.id === undefined || payload.id === null ? '' : String(payload.id);
  const booted = useRef('');

  useEffect(() => {
    if (id) {
      booted.current = id;
      const mivraId = String(payload?.mivraId ?? '');
      const password = String(payload?.mivraPassword ?? '');
      loadBoot()
        .then(({ bootSystem }) => bootSystem(id, false, mivraId, password))
        .catch(ignore);
    } else if (booted.current) {
      const memberId = booted.current;
      loadBoot()
        .then(({ shutSystem }) => shutSystem(memberId, false))
        .catch(ignore);
    }
    // Only a change of member id boots or shuts down; a refetch of the same member does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  return <>{children}</>;
}

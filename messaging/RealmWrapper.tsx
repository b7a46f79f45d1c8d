import { useEffect, useRef, type ReactNode } from 'react';

import { useCurrentUserLogin } from '../core/query/currentUser';
import { bootSystem, shutSystem } from './boot/bootSystem';

const ignore = () => undefined;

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
      bootSystem(
        id,
        false,
        String(payload?.mivraId ?? ''),
        String(payload?.mivraPassword ?? ''),
      ).catch(ignore);
    } else if (booted.current) {
      shutSystem(booted.current, false).catch(ignore);
    }
    // Only a change of member id boots or shuts down; a refetch of the same member does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  return <>{children}</>;
}

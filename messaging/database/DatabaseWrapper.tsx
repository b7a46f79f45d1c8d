import type { ReactNode } from 'react';

import { useRealm } from './memberDatabase';

/** Shows its screen only while the member's database is open. */
export function DatabaseWrapper({ children }: { children?: ReactNode }) {
  const { realm } = useRealm();
  if (!realm || realm.isClosed) return null;
  return <>{children}</>;
}

import type { ReactNode } from 'react';

/** The member's messaging wrapper around the navigation; it always renders its children. */
export function RealmWrapper({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

import { JoinGroupPage } from './JoinGroupPage';
import { useGroupJoin } from './useGroupJoin';

export interface JoinGroupProps {
  /** The group of a scanned or opened QR code. */
  groupId?: string;
  /** The code's expiry as the service words it; empty: no line. */
  expirationDate?: string;
}

/** Joining the group of a QR code, shown inside the QR screens. */
export function JoinGroup({ groupId = '', expirationDate }: JoinGroupProps) {
  const join = useGroupJoin({
    groupId,
    resetTo: groupId || undefined,
    ask: !!groupId,
    runKey: groupId,
  });
  return <JoinGroupPage join={join} validity={expirationDate} />;
}

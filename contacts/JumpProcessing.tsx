import { useRoute } from '@react-navigation/native';

import { JoinGroupPage } from './JoinGroupPage';
import { useGroupJoin } from './useGroupJoin';

export const JOIN_GROUP_BUSINESS = 'joingroup';

interface Params {
  business?: string;
  parameterId?: string;
  expirationDate?: string;
}

/** Joining a group from a group card or a link. */
export function JumpProcessing() {
  const { business, parameterId = '', expirationDate } = (useRoute().params ?? {}) as Params;
  // Only a join link names a group to apply to.
  const ask = business === JOIN_GROUP_BUSINESS && !!parameterId;
  const join = useGroupJoin({
    groupId: ask ? parameterId : '',
    resetTo: parameterId,
    ask,
    runKey: `${business ?? ''}\n${parameterId}`,
  });
  return <JoinGroupPage join={join} validity={expirationDate} />;
}

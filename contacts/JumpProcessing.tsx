import { JoinGroupPage } from './JoinGroupPage';
import { useGroupJoin } from './useGroupJoin';
import { useRouteParams } from '../core/navigation/useRouteParams';

export const JOIN_GROUP_BUSINESS = 'joingroup';

/** Joining a group from a group card or a link. */
export function JumpProcessing() {
  const { business, parameterId = '', expirationDate } = useRouteParams('JumpProcessing');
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

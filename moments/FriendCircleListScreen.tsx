/*
 * Shows the moments of a single member as a SELF feed below that member's cover. The id resolved
 * here goes to the feed as well as to the header, so list and cover belong to the same member.
 */
import { useAtomValue } from 'jotai';
import { useWindowDimensions } from 'react-native';

import { mqttDataAtom } from '../messaging/mqtt/mqttData';
import { MomentFeed } from './feeds/MomentFeed';
import { MomentsHeader } from './feeds/MomentsHeader';
import { useRouteParams } from '../core/navigation/useRouteParams';

/** One member's own moments under that member's cover; the own list when no member is given. */
export default function FriendCircleListScreen() {
  const params = useRouteParams('FriendCircleListList');
  const ownId = useAtomValue(mqttDataAtom).mivraId ?? '';
  const { width } = useWindowDimensions();
  const chatUser = params.chatUser;
  // An empty chatUser falls back to the own id too, which `??` would not do. The result is an
  // empty string while neither id is known.
  const memberId = chatUser || ownId;

  return (
    <MomentFeed
      memberId={memberId}
      type="SELF"
      friendCircleListUser={memberId}
      header={
        <MomentsHeader
          memberId={memberId}
          width={width}
          height={220}
          withChangeCover={!chatUser || chatUser === ownId}
          avatarSize={90}
          avatarLift={50}
        />
      }
    />
  );
}

/*
 * Loads one moment by its id and its member's id, both taken from the route, and draws it as a
 * detail card.
 */
import { ScrollView } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { FriendCircle } from './card/FriendCircle';
import { useMomentsDetailInfo } from '../data/moments/momentQueries';
import { useRouteParams } from '../core/navigation/useRouteParams';

/** One moment, with the owner's delete links. */
export default function FriendsCircleDetailsScreen() {
  const params = useRouteParams('FriendsCircleDetails');
  const detail = useMomentsDetailInfo(params.momentPublishId, params.chatUser);
  // An answer with another code counts as no moment, so the card stays away although the query
  // succeeded. The empty friendCircleListUser below keeps the action icons visible.
  const moment = detail.data?.code === 0 ? detail.data.payload : undefined;

  return (
    <ScrollView testID="moment-detail">
      {!detail.isSuccess && <ActivityIndicator size="large" testID="moment-detail-loading" />}
      {moment?.momentPublishId ? (
        <FriendCircle item={moment} isDetail friendCircleListUser="" />
      ) : null}
    </ScrollView>
  );
}

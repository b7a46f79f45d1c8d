/*
 * Turns moment packets from the realtime link into atom writes, toasts and follow-up queries. A
 * new-post notice empties the feed and asks for its first page; an action result may show a toast
 * or store a picture result, then asks for the post it concerns. The queries go out through one
 * helper that nobody awaits, so a failed publish is reported and does not reach the caller. Feed
 * pages arriving here are ignored.
 */
import { ObjectId } from 'bson';

import { getDeviceInfo } from '../../core/device/deviceInfo';
import { addToast } from '../../core/toast/toastAtoms';
import type {
  MomentActionResponse,
  MomentInfoResponse,
  MomentKovelResponse,
  QueryMomentInfoRequest,
  QueryMomentInfoResponse,
} from '../../wire/packets';
import { getMivraId } from '../mqtt/mqttData';
import type { Publish } from '../mqtt/publish';
import {
  momentQueryInitData,
  setMomentKovel,
  setQueryMoment,
  setQueryMomentImage,
} from './momentAtoms';
import { reportQuietly } from '../../core/utils/quietly';

/**
 * Adds a fresh request id, the member and the device to the caller's fields. Those fields are
 * spread last.
 */
function publishMomentQuery(
  publish: Publish,
  fields: Pick<QueryMomentInfoRequest, 'type' | 'count' | 'momentPublishId' | 'momentMemberId'>,
): void {
  publish({
    queryMomentInfoRequest: {
      requestId: new ObjectId().toHexString(),
      memberId: getMivraId() ?? '',
      deviceId: getDeviceInfo().deviceId,
      ...fields,
    },
  }).catch((error: unknown) => reportQuietly(error, 'moment command'));
}

/** A friend posted: the feed starts again from its newest page. */
export function receivedMementInfoResponses(_notice: MomentInfoResponse, publish: Publish): void {
  // The reset comes before the query, so the old page and its lastId are gone by the time an
  // answer can arrive.
  setQueryMoment(momentQueryInitData());
  const own = getMivraId() ?? '';
  publishMomentQuery(publish, { count: 10, type: 'FRIEND', momentMemberId: own });
}

/** The result of a like, comment or other moment action. */
export function receivedMementActionResponses(
  result: MomentActionResponse,
  publish: Publish,
): void {
  // A result without a type does nothing at all, even when it carries a text.
  if (!result.type) return;
  if (['A', 'B', 'C'].includes(result.type)) {
    if (result.message) addToast(result.message);
  } else if (result.type === 'E') {
    setQueryMomentImage(result);
  }
  // A like ends here, after its toast. Other types go on: B for post-1 with receiver 3003 asks for
  // one DETAIL entry with momentMemberId 3003.
  if (result.type === 'A') return;
  // Both the post and the receiver are needed to ask for a detail. A receiver of '0' counts as
  // present.
  if (result.momentPublishId && result.toMemberId !== undefined && result.toMemberId !== '') {
    publishMomentQuery(publish, {
      count: 1,
      type: 'DETAIL',
      momentPublishId: result.momentPublishId,
      momentMemberId: result.toMemberId,
    });
  }
}

/** Moment pages over the realtime link are read over REST instead. */
export function receivedQueryMementResponses(
  _page: QueryMomentInfoResponse,
  _publish: Publish,
): void {}

export function receivedMementKovelResponses(
  response: MomentKovelResponse,
  _publish: Publish,
): void {
  // Replaces the whole value, so the initial loading flag disappears with the first response.
  setMomentKovel(response);
}

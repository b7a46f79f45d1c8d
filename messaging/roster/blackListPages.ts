import { ObjectId } from 'bson';
import { atom } from 'jotai';

import { getDeviceInfo } from '../../core/device/deviceInfo';
import { storeGetSet } from '../../core/store';
import { reportQuietly } from '../../core/utils/quietly';
import type { MemberRosterQueryResponse, MemberRosterQueryResponses } from '../../wire/packets';
import { getMivraId } from '../mqtt/mqttData';
import type { Publish } from '../mqtt/publish';
import { setBlackResult } from './rosterAtoms';

const BLACK_LIST_PER_PAGE = 10;

interface BlackListGathering {
  /** The request of the page asked for next, while one is awaited. */
  next?: string;
  members: MemberRosterQueryResponse[];
  /** Pages asked for by a gathering that a newer first page has replaced; they are dropped. */
  stale: string[];
}

const STALE_KEPT = 10;
const NOT_GATHERING: BlackListGathering = { members: [], stale: [] };

/** The blacklist pages gathered so far while further pages are asked for. */
export const blackListGatheringAtom = atom<BlackListGathering>(NOT_GATHERING);
const [getGathering, setGathering] = storeGetSet(blackListGatheringAtom);

function finish(
  page: MemberRosterQueryResponses,
  members: MemberRosterQueryResponse[],
  stale = getGathering().stale,
): void {
  setGathering({ members: [], stale });
  setBlackResult({ ...page, hasNext: false, memberRosterQueryResponse: members });
}

/**
 * A blacklist page. While this device's query has further pages they are asked for and
 * gathered, and the list shown is replaced only once the last one is in, so that a member
 * beyond the first page can be seen and taken off. A page asked for by another device of the
 * member is shown as it comes.
 */
export function receivedBlackListPage(page: MemberRosterQueryResponses, publish: Publish): void {
  const gathering = getGathering();
  if (gathering.stale.includes(page.requestId)) return;
  const continues = !!page.requestId && gathering.next === page.requestId;
  const ours = !page.deviceId || page.deviceId === getDeviceInfo().deviceId;
  if (!continues && !ours) {
    setBlackResult(page);
    return;
  }
  const stale =
    !continues && gathering.next
      ? [gathering.next, ...gathering.stale].slice(0, STALE_KEPT)
      : gathering.stale;
  const members = [...(continues ? gathering.members : []), ...page.memberRosterQueryResponse];
  if (!page.hasNext || !page.lastId) {
    finish(page, members, stale);
    return;
  }
  const requestId = new ObjectId().toHexString();
  setGathering({ next: requestId, members, stale });
  publish({
    memberRosterQueryRequest: {
      requestId,
      memberId: getMivraId() ?? '',
      queryKey: 'blackList',
      queryValue: page.queryValue,
      deviceId: getDeviceInfo().deviceId,
      count: BLACK_LIST_PER_PAGE,
      lastId: page.lastId,
    },
  }).catch((error: unknown) => {
    reportQuietly(error, 'blacklist page request');
    // Without the next page the member at least sees the pages that came.
    if (getGathering().next === requestId) finish(page, members);
  });
}

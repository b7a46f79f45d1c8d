import { ObjectId } from 'bson';
import { atom } from 'jotai';

import { getDeviceInfo } from '../../core/device/deviceInfo';
import { atomStore } from '../../core/store';
import type { RecommendUser, RecommendUserResponse } from '../../wire/packets';
import { getMivraId } from '../mqtt/mqttData';
import type { Publish } from '../mqtt/publish';
import { existRosterByMobile } from '../roster/rosterLookups';
import { quietly } from '../../core/utils/quietly';

export const recommendUserInitQueryData: RecommendUserResponse = {
  requestId: '',
  memberId: '',
  deviceId: '',
  hasNext: false,
  lastModifiedTime: undefined,
  count: undefined,
  lastId: undefined,
  recommendUser: [],
};

export interface RecommendUserData {
  loading: boolean;
  data: RecommendUser[];
}

/** The last page received; an empty `requestId` means that no page is waiting. */
export const recommendUserInitQueryDataAtom = atom<RecommendUserResponse>(
  recommendUserInitQueryData,
);
/** Every recommended person gathered so far. */
export const recommendUserDataAtom = atom<RecommendUserData>({ loading: true, data: [] });

export const getRecommendUserQueryData = () => atomStore.get(recommendUserInitQueryDataAtom);
export const setRecommendUserQueryData = (value: RecommendUserResponse) =>
  atomStore.set(recommendUserInitQueryDataAtom, value);
export const getRecommendUserData = () => atomStore.get(recommendUserDataAtom);
export const setRecommendUserData = (data: RecommendUser[]) =>
  atomStore.set(recommendUserDataAtom, { loading: false, data });

/**
 * Adds a page's people to the gathered list: only those with a phone number that is neither an
 * active contact's nor already listed.
 */
export function mergeRecommendUserPage(page: RecommendUserResponse): void {
  const list = [...getRecommendUserData().data];
  const phones = new Set(list.map((user) => user.phone));
  for (const user of page.recommendUser) {
    if (!user.phone || phones.has(user.phone) || existRosterByMobile(user.phone)) continue;
    phones.add(user.phone);
    list.push(user);
  }
  setRecommendUserData(list);
}

export function publishRecommendUserRequest(publish: Publish, count?: number, lastId?: string) {
  return publish({
    recommendUserRequest: {
      requestId: new ObjectId().toHexString(),
      deviceId: getDeviceInfo().deviceId,
      memberId: getMivraId() ?? '',
      count,
      lastId,
    },
  });
}

/**
 * A page of recommendations: the next one is asked for at once, and the page joins the gathered
 * list here, in arrival order, so that pages coming faster than the screen reads them all count.
 */
export function receivedRecommendUserResponse(publish: Publish, page: RecommendUserResponse): void {
  if (page.deviceId !== getDeviceInfo().deviceId) return;
  if (page.hasNext) {
    quietly(publishRecommendUserRequest(publish, page.count, page.lastId), 'recommend page');
  }
  mergeRecommendUserPage(page);
  setRecommendUserQueryData(page);
}

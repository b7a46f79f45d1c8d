import { atom } from 'jotai';

import { storeGetSet } from '../../core/store';
import type { MemberRosterQueryResponses, MemberRosterResponse } from '../../wire/packets';

const emptyQueryPage = (): MemberRosterQueryResponses => ({
  requestId: '',
  memberId: '',
  lastModifiedTime: undefined,
  count: undefined,
  hasNext: false,
  lastId: undefined,
  memberRosterQueryResponse: [],
  queryKey: undefined,
  queryValue: undefined,
});

/** The last phone-number search page. */
export const searchResultAtomInfo = atom<MemberRosterQueryResponses>(emptyQueryPage());
/** The last blacklist page; the blacklist screen lists it once it has a request id. */
export const blackResultAtomInfo = atom<MemberRosterQueryResponses>(emptyQueryPage());
/** The last roster event that came with a server text. */
export const rosterSubscribeAtomInfo = atom<MemberRosterResponse>({
  requestId: '',
  memberId: '',
  friendId: '',
  type: undefined,
  message: undefined,
  createdTime: '',
  lastModifiedTime: '',
  leaveMessage: undefined,
  nikeName: undefined,
});

export const [getSearchResult, setSearchResult] = storeGetSet(searchResultAtomInfo);
export const [getBlackResult, setBlackResult] = storeGetSet(blackResultAtomInfo);
export const [getRosterSubscribe, setRosterSubscribe] = storeGetSet(rosterSubscribeAtomInfo);

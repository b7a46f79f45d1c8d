import { atom } from 'jotai';

import { atomStore } from '../../app/store';
import type {
  MomentActionResponse,
  MomentKovelResponse,
  QueryMomentInfo,
} from '../../wire/packets';

/** A feed page as the moment atoms hold it. */
export interface MomentQueryData {
  memberId: string;
  type: string;
  hasNext: boolean;
  lastId?: string;
  momentInfoVos: QueryMomentInfo[];
}

export const momentQueryInitData = (): MomentQueryData => ({
  memberId: '',
  type: '',
  hasNext: false,
  lastId: undefined,
  momentInfoVos: [],
});

export const queryMomentAtomInfo = atom<MomentQueryData>(momentQueryInitData());
export const querySelfMomentAtomInfo = atom<MomentQueryData>(momentQueryInitData());
export const queryDetailMomentAtomInfo = atom<MomentQueryData>(momentQueryInitData());
export const queryMomentImageAtomInfo = atom<MomentActionResponse>({
  requestId: '',
  fromMemberId: '',
  toMemberId: '',
  type: '',
  message: '',
  momentPublishId: '',
  imagesUrls: [],
});
/** Watched by the moment lists. */
export const queryMomentFlagAtomInfo = atom<boolean>(true);
/** The currency earned through moments; the reward log reads it. */
export const momentKovelAtomInfo = atom<MomentKovelResponse>({ loading: true, momentKovel: [] });

export const getQueryMoment = () => atomStore.get(queryMomentAtomInfo);
export const setQueryMoment = (value: MomentQueryData) => atomStore.set(queryMomentAtomInfo, value);
export const getQuerySelfMoment = () => atomStore.get(querySelfMomentAtomInfo);
export const setQuerySelfMoment = (value: MomentQueryData) =>
  atomStore.set(querySelfMomentAtomInfo, value);
export const getQueryDetailMoment = () => atomStore.get(queryDetailMomentAtomInfo);
export const setQueryDetailMoment = (value: MomentQueryData) =>
  atomStore.set(queryDetailMomentAtomInfo, value);
export const getQueryMomentImage = () => atomStore.get(queryMomentImageAtomInfo);
export const setQueryMomentImage = (value: MomentActionResponse) =>
  atomStore.set(queryMomentImageAtomInfo, value);
export const getQueryMomentFlag = () => atomStore.get(queryMomentFlagAtomInfo);
export const setQueryMomentFlag = (value: boolean) => atomStore.set(queryMomentFlagAtomInfo, value);
export const getMomentKovel = () => atomStore.get(momentKovelAtomInfo);
export const setMomentKovel = (value: MomentKovelResponse) =>
  atomStore.set(momentKovelAtomInfo, value);

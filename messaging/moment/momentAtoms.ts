/*
 * Holds the state of the moment screens in jotai atoms and gives each atom a getter and setter
 * usable outside React. The feed, the member's own posts and the detail view share one page shape
 * but have separate atoms, so resetting one leaves the others alone. Packet handlers write through
 * the setters, and components can subscribe to the atoms themselves.
 */
import { atom } from 'jotai';

import { storeGetSet } from '../../core/store';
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

/**
 * A function rather than a constant, so each atom and each reset gets its own object and its own
 * empty momentInfoVos array.
 */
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
/**
 * Starts with an empty type and no images; a picture result replaces the whole value.
 */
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

export const [getQueryMoment, setQueryMoment] = storeGetSet(queryMomentAtomInfo);
export const [getQuerySelfMoment, setQuerySelfMoment] = storeGetSet(querySelfMomentAtomInfo);
export const [getQueryDetailMoment, setQueryDetailMoment] = storeGetSet(queryDetailMomentAtomInfo);
export const [getQueryMomentImage, setQueryMomentImage] = storeGetSet(queryMomentImageAtomInfo);
export const [getQueryMomentFlag, setQueryMomentFlag] = storeGetSet(queryMomentFlagAtomInfo);
export const [getMomentKovel, setMomentKovel] = storeGetSet(momentKovelAtomInfo);

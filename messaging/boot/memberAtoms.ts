/*
 * Puts shared jotai atoms back to the values they were created with once a member's session is
 * shut down. Each listed atom becomes a no-argument reset when the module loads, and one call runs
 * them all against atomStore. The shutdown in bootSystem makes that call after the link and the
 * database are closed. An atom missing from the list keeps its value for the next member.
 */
import type { PrimitiveAtom } from 'jotai';

import { atomStore } from '../../core/store';
import {
  groupConfigDataAtom,
  groupInfoDataAtom,
  groupJoinResDataAtom,
  groupMemberQueryDataAtom,
  groupQueryAtom,
} from '../group/groupAtoms';
import {
  momentKovelAtomInfo,
  queryDetailMomentAtomInfo,
  queryMomentAtomInfo,
  queryMomentFlagAtomInfo,
  queryMomentImageAtomInfo,
  querySelfMomentAtomInfo,
} from '../moment/momentAtoms';
import { chatStatusAtom } from '../mqtt/chatStatus';
import { mqttDataAtom } from '../mqtt/mqttData';
import { chatAtom, openChatAtom, tempChatAtom } from '../openChat/openChat';
import { blackListGatheringAtom } from '../roster/blackListPages';
import { recommendUserDataAtom, recommendUserInitQueryDataAtom } from '../recommend/recommendUsers';
import {
  blackResultAtomInfo,
  rosterSubscribeAtomInfo,
  searchResultAtomInfo,
} from '../roster/rosterAtoms';

/**
 * PrimitiveAtom's type does not expose init, the starting value jotai keeps on an atom made from a
 * plain value, so it is added here.
 */
type WithInit<T> = PrimitiveAtom<T> & { init: T };

/**
 * The starting value is put back by reference, not copied, so an object or array used as one must
 * never be changed in place.
 */
const resetter =
  <T>(memberAtom: WithInit<T>) =>
  () =>
    atomStore.set(memberAtom, memberAtom.init);

/**
 * Every atom that holds something of one member: the open chat, roster, group, moment and
 * recommendation results and the connection. They go back to their first value when the
 * member changes, so the next member starts from nothing.
 */
const MEMBER_ATOM_RESETS: (() => void)[] = [
  resetter(openChatAtom),
  resetter(chatAtom),
  resetter(tempChatAtom),
  resetter(searchResultAtomInfo),
  resetter(blackResultAtomInfo),
  resetter(blackListGatheringAtom),
  resetter(rosterSubscribeAtomInfo),
  resetter(groupConfigDataAtom),
  resetter(groupMemberQueryDataAtom),
  resetter(groupQueryAtom),
  resetter(groupInfoDataAtom),
  resetter(groupJoinResDataAtom),
  resetter(recommendUserInitQueryDataAtom),
  resetter(recommendUserDataAtom),
  resetter(queryMomentAtomInfo),
  resetter(querySelfMomentAtomInfo),
  resetter(queryDetailMomentAtomInfo),
  resetter(queryMomentImageAtomInfo),
  resetter(queryMomentFlagAtomInfo),
  resetter(momentKovelAtomInfo),
  resetter(mqttDataAtom),
  resetter(chatStatusAtom),
];

export function resetMemberAtoms(): void {
  for (const reset of MEMBER_ATOM_RESETS) reset();
}

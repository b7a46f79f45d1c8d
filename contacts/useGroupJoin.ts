import { StackActions, useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';

import { t } from '../core/i18n/i18n';
import { atomStore } from '../core/store';
import { addToast } from '../core/toast/toastAtoms';
import { quietly } from '../core/utils/quietly';
import {
  groupInfoDataAtom,
  setGroupInfoData,
  type GroupInfoData,
} from '../messaging/group/groupAtoms';
import {
  publishGroupInfoRequest,
  publishInviteGroupMemberRequest,
} from '../messaging/group/groupCommands';
import { getMivraId, getMqttDataAtom, mqttDataAtom } from '../messaging/mqtt/mqttData';
import { publish } from '../messaging/mqtt/publish';
import { groupCommandSent } from './groupCommandSent';
import { joinConfigOf } from './groupConfigReaders';
import { GroupSubscription } from '../wire/protocolCodes';

/** How long a tap waits for the group's information before it gives up. */
export const JOIN_INFO_WAIT_MS = 10_000;

export interface GroupJoinTarget {
  /** The group applied to; empty when the view has none to apply to. */
  groupId: string;
  /** The group id the information starts from on each opening; none: it is left as it is. */
  resetTo?: string;
  /** Whether the view asks for the group's information. */
  ask: boolean;
  /** What makes the view start over: another group, another kind of link. */
  runKey: string;
}

export interface GroupJoin {
  info: GroupInfoData;
  /** A tap is waiting for the information or for its application to go out. */
  busy: boolean;
  apply(): void;
}

const emptyInfo = (groupId: string): GroupInfoData => ({
  groupId,
  groupNick: '',
  subject: '',
  numberPeople: '',
  config: '',
  subscribe: '',
});

/**
 * The information of a group to join, asked for once the messaging link is up, and the apply
 * button. A tap before the information has come waits for it, so that the member who is
 * already in is not sent to apply and the toast follows the group's own approval setting.
 */
export function useGroupJoin({ groupId, resetTo, ask, runKey }: GroupJoinTarget): GroupJoin {
  const navigation = useNavigation();
  const info = useAtomValue(groupInfoDataAtom, { store: atomStore });
  const connected = useAtomValue(mqttDataAtom, { store: atomStore }).connected === true;
  // The information as this opening left it: anything else in the atom has come since.
  const opening = useRef<{ runKey: string; record: GroupInfoData }>(undefined);
  const askedFor = useRef<string>(undefined);
  const stopWaiting = useRef<() => void>(undefined);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    if (resetTo === undefined) return;
    const record = emptyInfo(resetTo);
    opening.current = { runKey, record };
    setGroupInfoData(record);
    // Only another group or link starts over; the reset value follows from the same params.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [runKey]);

  useEffect(() => {
    if (!ask || !connected || askedFor.current === runKey) return;
    askedFor.current = runKey;
    quietly(publishGroupInfoRequest(publish, groupId), 'group info request');
  }, [ask, connected, runKey, groupId]);

  useEffect(() => () => stopWaiting.current?.(), []);

  /** The group's answer for this opening, once it has come. */
  const answerOf = (key: string): GroupInfoData | undefined => {
    const now = atomStore.get(groupInfoDataAtom);
    const since = opening.current;
    if (since?.runKey !== key || now === since.record || now.groupId !== groupId) return undefined;
    return now;
  };

  const send = async (known: GroupInfoData) => {
    if (known.subscribe === GroupSubscription.member) {
      addToast(t('b+jpQH'));
      return;
    }
    const own = getMivraId();
    if (!own || !getMqttDataAtom().connected) {
      addToast(t('QOPOxX'));
      return;
    }
    // The chat list is shown before the application leaves: the answer that lets the member in
    // can come before the send has finished, and the chat list opens the group's conversation.
    navigation.dispatch(StackActions.popTo('Root', { screen: 'ChatList' }));
    const sent = await groupCommandSent((client) =>
      publishInviteGroupMemberRequest(client, groupId, [own]),
    );
    if (!sent) addToast(t('QOPOxX'));
    else addToast(t(joinConfigOf(known.config).needApprove === true ? '92jXCd' : 'sE7/bb'));
  };

  const waitForAnswer = () => {
    const key = runKey;
    setBusy(true);
    const stop = () => {
      unsubscribe();
      clearTimeout(timer);
      stopWaiting.current = undefined;
    };
    const unsubscribe = atomStore.sub(groupInfoDataAtom, () => {
      if (opening.current?.runKey !== key) {
        stop();
        setBusy(false);
        return;
      }
      const known = answerOf(key);
      if (!known) return;
      stop();
      setBusy(false);
      void send(known);
    });
    const timer = setTimeout(() => {
      stop();
      setBusy(false);
      addToast(t('QOPOxX'));
    }, JOIN_INFO_WAIT_MS);
    stopWaiting.current = stop;
  };

  const apply = () => {
    if (busy) return;
    if (!groupId || !ask || !getMqttDataAtom().connected) {
      addToast(t('QOPOxX'));
      return;
    }
    const known = answerOf(runKey);
    if (known) void send(known);
    else waitForAnswer();
  };

  return { info, busy, apply };
}

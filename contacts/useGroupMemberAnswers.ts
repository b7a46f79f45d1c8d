import { useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';

import { t } from '../core/i18n/i18n';
import type { TextId } from '../core/i18n/textId';
import { atomStore } from '../core/store';
import { addToast } from '../core/toast/toastAtoms';
import {
  groupConfigInitData,
  groupMemberQueryDataAtom,
  groupMemberQueryInitData,
  setGroupConfigData,
  setGroupMemberQueryData,
} from '../messaging/group/groupAtoms';
import { getMivraId } from '../messaging/mqtt/mqttData';
import type { GroupConfigResponse } from '../wire/packets';
import { GroupCommand } from '../wire/protocolCodes';
import { useFreshGroupAnswer } from './useFreshGroupAnswer';

/** The toast of an invite or join answer, or none for an answer this screen leaves alone. */
export function inviteAnswerText(answer: GroupConfigResponse, own?: string): TextId | undefined {
  const mine = !!own && answer.members.includes(own);
  if (answer.authResult === 'agree_auto') return mine ? 'POH530' : 'DhtZLJ';
  if (answer.authResult === 'pending_review') return mine ? 'SF0FmG' : 'sJ7WJ+';
  return undefined;
}

/** The member screen's answers from the group service: toasts, and back once the change is in. */
export function useGroupMemberAnswers() {
  const navigation = useNavigation();
  const finishedQuery =
    useAtomValue(groupMemberQueryDataAtom, { store: atomStore }).hasNext === false;

  // A finished member query is only acknowledged: it may be of any group, read for any reason.
  useEffect(() => {
    if (finishedQuery) setGroupMemberQueryData(groupMemberQueryInitData);
  }, [finishedQuery]);

  useFreshGroupAnswer((answer) => {
    if (!answer.groupQueryResponse) return;
    if (answer.type === GroupCommand.inviteOrApply) {
      const text = inviteAnswerText(answer, getMivraId());
      setGroupConfigData(groupConfigInitData);
      if (text) {
        addToast(t(text));
        navigation.goBack();
      }
    } else if (answer.type === GroupCommand.remove && answer.memberId === getMivraId()) {
      setGroupConfigData(groupConfigInitData);
      addToast(t('B9we9a'));
      navigation.goBack();
    }
  });
}

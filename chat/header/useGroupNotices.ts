import { StackActions, useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';

import { t } from '../../core/i18n/i18n';
import { atomStore } from '../../core/store';
import { addToast } from '../../core/toast/toastAtoms';
import type { Roster } from '../../messaging/database/schema';
import {
  getGroupMemberQueryData,
  groupConfigDataAtom,
  groupConfigInitData,
  groupMemberQueryDataAtom,
  groupMemberQueryInitData,
  setGroupConfigData,
  setGroupMemberQueryData,
} from '../../messaging/group/groupAtoms';
import { getMivraId } from '../../messaging/mqtt/mqttData';
import { ChannelType, GroupCommand } from '../../wire/protocolCodes';

/**
 * Leaves the conversation when its group is dismissed or the member's own quit of it is
 * confirmed. A quit or dismissal notice is reset once seen; it moves only the conversation of
 * its own group, and one already held when the conversation opens is left unacted on, so that a
 * notice of another group or an old one never takes this conversation away.
 */
export function useGroupNotices(roster: Pick<Roster, 'rosterId' | 'type'>): void {
  const navigation = useNavigation();
  const notice = useAtomValue(groupConfigDataAtom, { store: atomStore });
  const hasNext = useAtomValue(groupMemberQueryDataAtom, { store: atomStore }).hasNext;
  const opening = useRef(true);
  const { rosterId, type } = roster;

  useEffect(() => {
    const stale = opening.current;
    opening.current = false;
    const groupId = notice.groupId || notice.groupQueryResponse?.groupId;
    const ours = !stale && type === ChannelType.group && groupId === rosterId;
    if (notice.type === GroupCommand.quit && notice.groupQueryResponse) {
      setGroupConfigData(groupConfigInitData);
      if (ours && notice.memberId === getMivraId()) navigation.goBack();
    }
    if (getGroupMemberQueryData().hasNext === false) {
      setGroupMemberQueryData(groupMemberQueryInitData);
    }
    if (notice.type === GroupCommand.dismiss && notice.groupQueryResponse) {
      setGroupConfigData(groupConfigInitData);
      if (ours) {
        addToast(t('IqI5yE'));
        navigation.dispatch(StackActions.popTo('Root', { screen: 'ChatList' }));
      }
    }
  }, [notice, hasNext, navigation, rosterId, type]);
}

import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import { subString } from '../../core/utils/subString';
import { getRosterTitle } from '../../messaging/database/rosterTitle';
import { publish } from '../../messaging/mqtt/publish';
import { refreshRoster } from '../../messaging/roster/refreshRoster';
import { useRosterItemByRosterId } from '../../messaging/roster/rosterQueries';
import { ChannelType } from '../../wire/protocolCodes';
import { useOpenMenu, type MessageMenu } from './messageMenu';
import { CardAvatar } from './CardAvatar';
import type { CardNavigation } from './cardNavigation';
import { LabelledCard } from './LabelledCard';

export interface RosterBusinessCardProps {
  /** The member the card introduces. */
  rosterId?: string;
  /** The message's menu; none in the sharing preview, where taps and long presses do nothing. */
  actionSheetOptions?: MessageMenu;
  navigation?: CardNavigation;
}

export const PERSON_TITLE_LENGTH = 28;

/** A member's card: picture and name from the phone's record, and a tap to the member's page. */
export function RosterBusinessCard({
  rosterId,
  actionSheetOptions,
  navigation,
}: RosterBusinessCardProps) {
  const { data } = useRosterItemByRosterId(rosterId ?? '', ChannelType.person, Boolean(rosterId));
  const openMenu = useOpenMenu(actionSheetOptions);

  // While the card has nothing to show, the server is asked once for the member's record; its
  // answer updates the phone's record and so the card.
  const asked = useRef(false);
  useEffect(() => {
    if (data) asked.current = false;
    if (!rosterId || data || asked.current) return;
    asked.current = true;
    refreshRoster(rosterId, publish);
  }, [rosterId, data]);

  const onPress = () => {
    if (!rosterId || !actionSheetOptions || !navigation) return;
    refreshRoster(rosterId, publish);
    navigation.navigate('ChatFriendInfo', { friendUserId: rosterId });
  };
  const title = data ? getRosterTitle(data) : '';
  return (
    <LabelledCard label={t('hJw8u6')} onPress={onPress} onLongPress={openMenu} testID="person-card">
      {data ? (
        <View style={styles.row}>
          <CardAvatar uri={data.avatar} size={30} text={title} />
          <Text numberOfLines={1} style={styles.title}>
            {subString(title, PERSON_TITLE_LENGTH)}
          </Text>
        </View>
      ) : null}
    </LabelledCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 15 },
});

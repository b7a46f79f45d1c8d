import { useNavigation } from '@react-navigation/native';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { listWindow } from '../core/views/listWindow';
import { t } from '../core/i18n/i18n';
import {
  agreeSubscribeRoster,
  agreeSubscriptionGroupMember,
  refuseSubscribeRoster,
  refuseSubscriptionGroupMember,
} from '../messaging/roster/rosterRequests';
import {
  useSubscriptionRequests,
  type SubscriptionRequest,
} from '../messaging/roster/subscriptions';
import { ContactRow } from '../views/memberList/ContactRow';
import { getRequestText } from './requestText';
import { ChannelType } from '../wire/protocolCodes';

// Each answer keeps the request pending, with a toast, when it could not be sent.
function accept(request: SubscriptionRequest): void {
  void (request.type === ChannelType.group
    ? agreeSubscriptionGroupMember(request)
    : agreeSubscribeRoster(request));
}

function refuse(request: SubscriptionRequest): void {
  void (request.type === ChannelType.group
    ? refuseSubscriptionGroupMember(request)
    : refuseSubscribeRoster(request));
}

function RequestRow({ request }: { request: SubscriptionRequest }) {
  const navigation = useNavigation();
  const title = request.nikeName ?? '';
  const person = request.type === ChannelType.group ? request.groupMemberId : request.rosterId;
  return (
    <ContactRow
      title={title}
      description={getRequestText(request)}
      avatar={request.avatar}
      onPress={() => navigation.navigate('ChatFriendInfo', { friendUserId: person })}
      right={
        <View style={styles.buttons}>
          <Button mode="contained" compact onPress={() => accept(request)}>
            {t('1qT6e+')}
          </Button>
          <View style={styles.blank} />
          <Button mode="contained" compact onPress={() => refuse(request)}>
            {t('Mbr/CQ')}
          </Button>
        </View>
      }
    />
  );
}

const keyOf = (request: SubscriptionRequest) => request.id;
const renderRow = ({ item }: ListRenderItemInfo<SubscriptionRequest>) => (
  <RequestRow request={item} />
);

/** The friend and join requests that wait for the member's answer, newest first. */
export function FriendAuth() {
  const theme = useTheme();
  // The chat list's row has read them: reading a thousand again would hold up the first rows.
  const requests = useSubscriptionRequests({ readOnMount: false });
  return (
    // Only the rows near the screen are drawn: requests pile up while the member is away.
    <FlatList
      {...listWindow}
      testID="friend-requests"
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      data={requests}
      keyExtractor={keyOf}
      renderItem={renderRow}
      ListEmptyComponent={<Text style={styles.empty}>{t('bF4W9Q')}</Text>}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 12 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  blank: { width: 8 },
  empty: { textAlign: 'center', marginTop: 50 },
});

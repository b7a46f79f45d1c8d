/*
 * Sums up the pending requests in one row with their number, which leads to FriendAuth. It takes
 * size, layout and background from the conversation rows, so it looks like a pinned one.
 */
import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';
import { Avatar, Badge, Text, TouchableRipple } from 'react-native-paper';

import { t } from '../core/i18n/i18n';
import { useSubscriptionRequests } from '../messaging/roster/subscriptions';
import { AVATAR_SIZE, styles, usePinnedBackground } from './RosterItem';

/** The row of pending friend and join requests; absent when none can be shown. */
export function UnauditedItem() {
  const navigation = useNavigation();
  const background = usePinnedBackground();
  const requests = useSubscriptionRequests();
  // This return must stay below the hooks, which React needs to run in the same order at each
  // render, with or without requests.
  if (!requests.length) return null;
  return (
    <TouchableRipple
      onPress={() => navigation.navigate('FriendAuth')}
      accessibilityRole="button"
      style={{ backgroundColor: background }}
    >
      <View style={styles.row}>
        <Avatar.Icon size={AVATAR_SIZE} icon="handshake" />
        <View style={styles.texts}>
          <Text variant="titleMedium">{t('6Hb//V')}</Text>
        </View>
        <Badge size={24}>{requests.length}</Badge>
      </View>
    </TouchableRipple>
  );
}

/*
 * Draws the card of the roster record it is given, with rows that lead on to other screens. The
 * record's status and its match with the logged-in member's id decide where the first row leads
 * and whether the recommend row is there at all. The moments row depends on the device's business
 * setting instead, and its pictures come from a query of their own, so the rest of the card does
 * not wait for them.
 */
import { useNavigation } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { Image, StyleSheet, View } from 'react-native';
import { List, Text, useTheme } from 'react-native-paper';

import { BUSINESS_MIVRA, deviceInfoProxy } from '../core/device/deviceInfo';
import type { ApiEnvelope } from '../core/http/coreHttp';
import { t } from '../core/i18n/i18n';
import { addToast } from '../core/toast/toastAtoms';
import type { Roster } from '../messaging/database/schema';
import { getMivraId } from '../messaging/mqtt/mqttData';
import { lastImagesFn } from '../data/moments/momentQueries';
import { lastImagesQueryKey } from '../data/moments/momentKeys';
import { RosterInfoAvatar } from './RosterInfoAvatar';
import { RosterStatus } from '../wire/protocolCodes';

const MOMENT_IMAGE_SIZE = 50;

/** The member's latest moment pictures; asked again whenever a card shows them. */
function useLastImages(memberId: string): string[] {
  // Until the first answer the data is undefined, and the fallback to an empty list lets the card
  // map over it without a check. The member's id goes into the query key, so each member has a
  // separate cache entry.
  const answer = useQuery({ queryKey: lastImagesQueryKey(memberId), queryFn: lastImagesFn }).data;
  return (answer as ApiEnvelope<string[]> | undefined)?.payload ?? [];
}

/**
 * A function because List.Item calls its right prop to draw; the moments row calls it directly to
 * put the arrow after its pictures.
 */
const chevron = () => <List.Icon icon="chevron-right" />;

/** The profile card of a member: avatar and names, then the remark, recommend and moments rows. */
export function ChatListFriendsAvatar({ userInfo }: { userInfo: Roster }) {
  const navigation = useNavigation();
  const { colors } = useTheme();
  const images = useLastImages(userInfo.rosterId);
  const isFriend = userInfo.status === RosterStatus.active;

  const remarkPress = () => {
    // Own id is tested before friendship, since the member's own record may be stored as active
    // too and would otherwise lead to the remark screen.
    if (userInfo.rosterId === getMivraId()) navigation.navigate('Information');
    else if (isFriend) navigation.navigate('RemarkConfig', { friendUserId: userInfo.rosterId });
    else addToast(t('uGjanl'));
  };

  return (
    <View>
      <View style={[styles.block, { backgroundColor: colors.surface }]}>
        <RosterInfoAvatar roster={userInfo} />
        <View style={styles.lines}>
          <Text>{`${t('/6RpC6')}:${userInfo.mobile ?? ''}`}</Text>
          <Text>{`${t('SJr9W6')}:${userInfo.nick ?? ''}`}</Text>
          {userInfo.nickName ? <Text>{`${t('rx9K5j')}:${userInfo.nickName}`}</Text> : null}
        </View>
      </View>
      <List.Item title={t('gp1UAu')} right={chevron} onPress={remarkPress} />
      {isFriend && (
        <List.Item
          title={t('3zuWgA')}
          right={chevron}
          onPress={() => navigation.navigate('GroupRoster', { id: userInfo.rosterId, type: 'P' })}
        />
      )}
      {deviceInfoProxy.business === BUSINESS_MIVRA && (
        <List.Item
          title={t('IEDdwe')}
          onPress={() =>
            navigation.navigate('FriendCircleListList', { chatUser: userInfo.rosterId })
          }
          right={() => (
            <View style={styles.images}>
              {images.map((url, index) => (
                <Image
                  key={`${index}:${url}`}
                  source={{ uri: url }}
                  style={styles.image}
                  testID="moment-image"
                />
              ))}
              {chevron()}
            </View>
          )}
        />
      )}
    </View>
  );
}

/**
 * React Native does not take the size of a remote picture from its address, so width and height
 * must be set or nothing shows. The flex on lines gives the names the width left beside the
 * avatar.
 */
const styles = StyleSheet.create({
  block: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  lines: { marginLeft: 16, flex: 1, gap: 4 },
  images: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  image: { width: MOMENT_IMAGE_SIZE, height: MOMENT_IMAGE_SIZE },
});

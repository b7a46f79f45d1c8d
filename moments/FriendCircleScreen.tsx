/*
 * Shows the signed-in member's FRIEND feed and installs a camera button in the navigation bar.
 * Feed and header share the own id from the messaging atom. A press on the avatar opens the member
 * list without parameters, which makes that screen fall back to the own moments.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { mqttDataAtom } from '../messaging/mqtt/mqttData';
import { MomentFeed } from './feeds/MomentFeed';
import { MomentsHeader } from './feeds/MomentsHeader';

/** The share of the window's height that the friends' feed header takes. */
const HEADER_SHARE = 0.26;

/** The member's friends' feed under the advertisement pages or the cover. */
export default function FriendCircleScreen() {
  const navigation = useNavigation();
  const ownId = useAtomValue(mqttDataAtom).mivraId ?? '';
  const window = useWindowDimensions();

  // A layout effect sets the option before the screen is painted, so the bar does not first appear
  // without its button. Tap and long press open the same screen and differ only in isCreate, which
  // is passed as text, not as a boolean.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          testID="moments-camera"
          accessibilityRole="button"
          accessibilityLabel="camera"
          style={styles.camera}
          onPress={() => navigation.navigate('CreateCircleFriends', { isCreate: 'true' })}
          onLongPress={() => navigation.navigate('CreateCircleFriends', { isCreate: 'false' })}
        >
          <MaterialCommunityIcons name="camera" size={24} color="#333" />
        </Pressable>
      ),
    });
  }, [navigation]);

  // The header height follows the window: at a height of 800 it is 800 * 0.26 = 208.
  return (
    <MomentFeed
      memberId={ownId}
      type="FRIEND"
      spinnerColor="lightgray"
      header={
        <MomentsHeader
          memberId={ownId}
          width={window.width}
          height={window.height * HEADER_SHARE}
          withAds
          withChangeCover
          avatarSize={80}
          avatarLift={35}
          onAvatarPress={() => navigation.navigate('FriendCircleListList')}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  camera: { paddingHorizontal: 8, marginBottom: -3 },
});

import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { getImages } from '../../core/images/imageRegistry';
import { useRosterItemByRosterId } from '../../messaging/roster/rosterQueries';
import { AdCarousel } from './AdCarousel';
import { useMomentCover } from './useMomentCover';

const DEFAULT_COVER = require('../../assets/images/backimage.png');
const CHANGE_COVER_ICON = require('../../assets/images/updateCircleFriendBackgroundImage.png');

export interface MomentsHeaderProps {
  /** Whose cover and avatar show. */
  memberId: string;
  width: number;
  height: number;
  /** The friends' feed shows its advertisement pages in place of the cover. */
  withAds?: boolean;
  withChangeCover: boolean;
  avatarSize: number;
  /** How far the avatar reaches up over the cover's lower edge. */
  avatarLift: number;
  onAvatarPress?: () => void;
}

/** The cover (or the advertisement pages) of a moments feed, with the member's avatar under it. */
export function MomentsHeader({
  memberId,
  width,
  height,
  withAds = false,
  withChangeCover,
  avatarSize,
  avatarLift,
  onAvatarPress,
}: MomentsHeaderProps) {
  const navigation = useNavigation();
  const cover = useMomentCover(memberId);
  const roster = useRosterItemByRosterId(memberId, 'P', memberId !== '').data;
  const info = cover.data?.code === 0 ? cover.data.payload : undefined;
  // An empty list of pages would leave the box blank: the cover shows instead.
  const ads = withAds && info?.ad?.length ? info.ad : undefined;
  const coverPicture = info?.backGroundImage ? { uri: info.backGroundImage } : DEFAULT_COVER;

  return (
    <View>
      <View style={{ width, height }} testID="moments-cover-box">
        {ads ? (
          <AdCarousel ads={ads} width={width} height={height} />
        ) : cover.isSuccess ? (
          <Image
            testID="moments-cover"
            source={coverPicture}
            resizeMode="stretch"
            style={{ width, height }}
          />
        ) : null}
        {withChangeCover && (
          <Pressable
            testID="moments-change-cover"
            accessibilityRole="button"
            style={[styles.changeCover, { top: height * 0.02, right: width * 0.01 }]}
            onPress={() => navigation.navigate('ChangeCoverSelect')}
          >
            <Image source={CHANGE_COVER_ICON} style={styles.changeCoverIcon} />
          </Pressable>
        )}
      </View>
      <View style={styles.avatarRow}>
        <Pressable testID="moments-avatar" onPress={onAvatarPress} disabled={!onAvatarPress}>
          <Image
            source={roster?.avatar ? { uri: roster.avatar } : getImages('default-avatar')}
            style={[
              styles.avatar,
              { width: avatarSize, height: avatarSize, marginTop: -avatarLift },
            ]}
          />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  changeCover: { position: 'absolute' },
  changeCoverIcon: { width: 30, height: 30 },
  avatarRow: { alignItems: 'flex-end', paddingRight: 20 },
  avatar: { borderWidth: 1, borderColor: '#f8f9fa' },
});

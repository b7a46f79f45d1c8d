/*
 * Draws the badges that `cornerBadges` picks for a cover, in the order it gives them. The
 * purchased badge is translated text and the others are pictures. The row lets touches through to
 * the cover beneath, and each badge doubles as its React key, so a badge must not appear twice.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { t } from '../../core/i18n/i18n';
import { getNativeImages, type NativeImages, type Picture } from '../../core/images/imageRegistry';
import { cornerBadges, type CornerBadge, type CornerMarkValues } from './cornerBadges';

type BadgePicture = Exclude<CornerBadge, 'purchased'>;

/**
 * The `Record` type makes a new badge without a picture a compile error. Entries are functions
 * because the image set is fetched at render.
 */
const PICTURES: Record<BadgePicture, (images: NativeImages) => Picture> = {
  free: (images) => images.videoFreeImage,
  new: (images) => images.videoNewImage,
  offer1: (images) => images.videoSpecialOfferImage1,
  offer2: (images) => images.videoSpecialOfferImage2,
  offer3: (images) => images.videoSpecialOfferImage3,
};

/** The badge row laid over the top right of a cover. */
export function CornerMark(props: CornerMarkValues) {
  // Without an image set the pictures get no source but keep their 30 by 30 place.
  const images = getNativeImages();
  return (
    <View style={styles.row} pointerEvents="none">
      {cornerBadges(props).map((badge) =>
        badge === 'purchased' ? (
          <Text key={badge} style={styles.purchased} testID="badge-purchased">
            {t('JX1r0e')}
          </Text>
        ) : (
          <Image
            key={badge}
            source={images && PICTURES[badge](images)}
            resizeMode="contain"
            style={styles.picture}
            testID={`badge-${badge}`}
          />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
  },
  purchased: {
    backgroundColor: 'orange',
    color: 'white',
    fontSize: 10,
    paddingHorizontal: 4,
    paddingVertical: 2,
  },
  picture: { width: 30, height: 30 },
});

/*
 * Loads the attachments named by the id list and stacks them under a heading, each scaled by the
 * shared fitting helper. The section has three states: nothing without ids, a loading box, then
 * the pictures.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import { LoadingPage } from '../../core/views/LoadingPage';
import { fitImageWidthAndHeightScreen, ImageFullScreen } from '../../media';
import { useAttachmentById } from '../../data/store/productQueries';

export interface ProductDetailAttachmentProps {
  /** Comma-separated attachment ids; empty when the product has no detail pictures. */
  detailIds: string;
}

/** The product's detail pictures, full width, one after another. */
export function ProductDetailAttachment({ detailIds }: ProductDetailAttachmentProps) {
  // Called before the early return, since hooks must run in the same order on every render.
  const attachments = useAttachmentById(detailIds);
  if (!detailIds) return null;
  if (!attachments.isSuccess) {
    return (
      <View style={styles.loading}>
        <LoadingPage />
      </View>
    );
  }
  // An answer without a payload leaves the heading with no pictures.
  const pictures = attachments.data?.payload ?? [];
  return (
    <View testID="product-detail-pictures">
      <Text style={styles.heading}>{t('6Y8wEv')}</Text>
      {pictures.map((picture, place) => {
        // One fitted size serves both the frame and the viewer inside it, so the two cannot
        // disagree.
        const size = fitImageWidthAndHeightScreen(picture.width, picture.height);
        // The place is part of the key, so an id listed twice still gives two distinct keys.
        return (
          <View key={`${String(picture.id)}-${place}`} style={size}>
            <ImageFullScreen
              attachments={pictures}
              attachment={picture}
              pageImageWidth={size.width}
              pageImageHeight={size.height}
              imageSize="middle"
              carouselFlag
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', padding: 8 },
  loading: { height: 120 },
});

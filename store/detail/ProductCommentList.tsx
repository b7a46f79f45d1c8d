/*
 * Loads a short review answer for the product and draws it under a heading with the total and a
 * button to the full list. It draws every review the answer holds, so the length of the preview is
 * decided by the request and not here.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import { navigate } from '../../core/navigation/navigationRef';
import { LoadingPage } from '../../core/views/LoadingPage';
import { ProductCommentItem } from '../comment/ProductCommentItem';
import { useCommentByProductId } from '../../data/store/commentData';

export interface ProductCommentListProps {
  /** The product id. */
  id: string;
}

/** The product page's review preview: the count of all reviews and the first two. */
export function ProductCommentList({ id }: ProductCommentListProps) {
  const preview = useCommentByProductId(id);
  // The box reserves 80 points while the answer is on its way.
  if (!preview.isSuccess) {
    return (
      <View style={styles.loading}>
        <LoadingPage />
      </View>
    );
  }
  const page = preview.data?.payload;
  // The total arrives as text, hence the comparison with '0', which shows a wording in place of
  // the number. A missing total leaves the brackets empty.
  const total = page?.page?.totalElements;
  return (
    <View testID="review-preview">
      <View style={styles.header}>
        <Text style={styles.bold}>
          {`${t('BISpTc')}（${total === '0' ? t('6KhZq7') : (total ?? '')}）`}
        </Text>
        <Button mode="text" compact onPress={() => navigate('PwCommentList', { id })}>
          {t('RzpL6g')}
        </Button>
      </View>
      {(page?.content ?? []).map((comment) => (
        <ProductCommentItem key={comment.id} comment={comment} showImageFlag={false} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { height: 80 },
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  bold: { fontWeight: 'bold' },
});

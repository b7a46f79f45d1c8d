/*
 * Switches a product's reviews between two filters and offers writing as a third segment of the
 * same control. The filter is local state passed down to `ProductCommentList` with the product id,
 * while the write segment leaves for another screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '../core/i18n/i18n';
import { ProductCommentList } from './comment/ProductCommentList';
import type { PwCommentType } from '../data/store/commentRecords';
import { useRouteParams } from '../core/navigation/useRouteParams';

/**
 * A segment value that stands for an action and not a filter, so it must differ from the filter
 * values used beside it.
 */
const WRITE = 'write';

/** A product's reviews, all of them or those with pictures or videos, and the way to write one. */
export default function ProductCommentListScreen() {
  const params = useRouteParams('PwCommentList');
  const navigation = useNavigation();
  const id = params.id ?? '';
  const [commentType, setCommentType] = useState<PwCommentType>('ALL');
  const square = { borderRadius: 0, borderWidth: 0 };
  return (
    <SafeAreaView edges={['bottom']} style={styles.screen}>
      <SegmentedButtons
        value={commentType}
        onValueChange={(value) => {
          // `WRITE` is caught before the state is set, so the list keeps its filter and that
          // segment is still marked on return. This also supports the cast: the remaining values
          // are `ALL` and `IMAGE/VIDEO`.
          if (value === WRITE) navigation.navigate('AddPwComment', { id });
          else setCommentType(value as PwCommentType);
        }}
        buttons={[
          { value: 'ALL', label: t('8w35T/'), style: square },
          { value: 'IMAGE/VIDEO', label: t('BLwKHl'), style: square },
          { value: WRITE, label: t('BISpTc'), icon: 'pencil', style: square },
        ]}
      />
      <ProductCommentList id={id} commentType={commentType} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, margin: 10 },
});

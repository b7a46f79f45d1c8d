import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type ViewStyle,
} from 'react-native';

import { t } from '../i18n/i18n';

export interface ListFooterProps {
  /** A page is being fetched: the spinner shows, whatever else is true. */
  loading: boolean;
  /** Another page can be asked for. */
  hasMore: boolean;
  onLoadMore(): void;
  spinnerColor?: string;
  /** Texts of lists that word them in their own key tables. */
  loadMoreText?: string;
  endText?: string;
  style?: ViewStyle;
}

/** The row under a paged list: a spinner while a page loads, else "load more..." or the end. */
export function ListFooter({
  loading,
  hasMore,
  onLoadMore,
  spinnerColor,
  loadMoreText,
  endText,
  style,
}: ListFooterProps) {
  return (
    <View style={[styles.footer, style]} testID="list-footer">
      {loading ? (
        <ActivityIndicator size="large" color={spinnerColor} testID="list-footer-loading" />
      ) : hasMore ? (
        <Pressable onPress={onLoadMore} accessibilityRole="button" hitSlop={8}>
          <Text style={styles.text}>{`${loadMoreText ?? t('/i3ADu')}...`}</Text>
        </Pressable>
      ) : (
        <Text style={styles.text}>{endText ?? t('KrlZeg')}</Text>
      )}
    </View>
  );
}

/**
 * Whether a drag ended with the bottom of the content within 1 of the visible end: the moment a
 * paged list asks for its next page.
 */
export function dragEndedAtBottom({
  layoutMeasurement,
  contentOffset,
  contentSize,
}: Pick<NativeScrollEvent, 'layoutMeasurement' | 'contentOffset' | 'contentSize'>): boolean {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - 1;
}

const styles = StyleSheet.create({
  footer: { height: 40, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#999', fontSize: 14 },
});

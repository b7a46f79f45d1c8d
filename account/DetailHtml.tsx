import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { useJumpTo } from '../core/navigation/useJumpTo';
import { mayLoadInView } from '../core/views/htmlFragment';
import { WebView, type ShouldStartLoadRequest } from '../platform/webView';
import { detailHtmlPage } from './detailHtmlPage';

/**
 * An article from the server in a web view that fills its space. Its scripts stay off, and a
 * link in it goes to the link router instead of replacing the article.
 */
export function DetailHtml({ Html = '' }: { Html?: string }) {
  const jumpTo = useJumpTo();
  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => mayLoadInView(request, jumpTo),
    [jumpTo],
  );
  return (
    <WebView
      testID="detail-html"
      source={{ html: detailHtmlPage(Html), baseUrl: '' }}
      originWhitelist={['*']}
      javaScriptEnabled={false}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      style={styles.page}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

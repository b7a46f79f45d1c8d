import { useCallback, useState } from 'react';
import { ActivityIndicator } from 'react-native';

import {
  WebView,
  type ShouldStartLoadRequest,
  type WebViewMessageEvent,
} from '../../platform/webView';
import { useJumpTo } from '../navigation/useJumpTo';
import { htmlPage, mayLoadInView, type HtmlSpacing } from './htmlFragment';

// Tells the view how tall the content is, at load and whenever it changes (images arriving).
const REPORT_HEIGHT = `
(function () {
  function report() {
    window.ReactNativeWebView.postMessage(String(document.documentElement.scrollHeight));
  }
  window.addEventListener('load', report);
  new ResizeObserver(report).observe(document.body);
  report();
})();
true;
`;

/** An HTML fragment from the server in a web view as tall as its content. */
export function WebViewHtml({ html, spacing }: { html: string; spacing?: HtmlSpacing }) {
  const jumpTo = useJumpTo();
  const [height, setHeight] = useState(1);

  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => mayLoadInView(request, jumpTo),
    [jumpTo],
  );
  const onMessage = useCallback((event: WebViewMessageEvent) => {
    const reported = Number(event.nativeEvent.data);
    if (Number.isFinite(reported) && reported > 0) setHeight(reported);
  }, []);

  return (
    <WebView
      source={{ html: htmlPage(html, spacing), baseUrl: '' }}
      originWhitelist={['*']}
      startInLoadingState
      renderLoading={() => <ActivityIndicator />}
      allowsInlineMediaPlayback
      scrollEnabled={false}
      injectedJavaScript={REPORT_HEIGHT}
      onMessage={onMessage}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      style={{ height }}
    />
  );
}

import { useCallback, useState } from 'react';
import { ActivityIndicator } from 'react-native';

import {
  WebView,
  type ShouldStartLoadRequest,
  type WebViewMessageEvent,
} from '../../platform/webView';
import { useJumpTo } from '../navigation/useJumpTo';

const STYLE = `
.box { width: 100%; }
div, img, .html-content, .box img, .self-adaption img { max-width: 100% !important; }
iframe { max-width: 100%; }
.xxkkk { width: 100% !important; }
table { width: auto !important; }
ul li { list-style: none; }
`;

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

/** The fragment inside a complete page whose content fits the phone's width. */
export function htmlPage(fragment: string): string {
  return (
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title></title><style>${STYLE}</style></head>` +
    `<body><br/><div class="box">${fragment}</div></body></html>`
  );
}

/**
 * Whether the web view may load a request. Only the fragment itself and what it embeds load in
 * the view; a navigation elsewhere goes to the link router (the app for its own schemes, the
 * system for web pages), so a fragment cannot turn the view into an outside page.
 */
export function mayLoadInView(
  request: Pick<ShouldStartLoadRequest, 'url'> & { isTopFrame?: boolean },
  jumpTo: (link: string) => void,
): boolean {
  const { url } = request;
  if (url.startsWith('zendaro:') || url.startsWith('mivra:')) {
    jumpTo(url);
    return false;
  }
  if (url.startsWith('about:') || url.startsWith('data:')) return true;
  if (request.isTopFrame === false) return true;
  jumpTo(url);
  return false;
}

/** An HTML fragment from the server in a web view as tall as its content. */
export function WebViewHtml({ html }: { html: string }) {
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
      source={{ html: htmlPage(html), baseUrl: '' }}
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

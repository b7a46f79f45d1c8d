import { createElement, useCallback, type SyntheticEvent } from 'react';
import { View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

export type { WebViewMessageEvent } from 'react-native-webview';
export type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

/**
 * The browser's stand-in for the phone's web view: the page in a sandboxed frame. The sandbox
 * allows no scripts, forms, pop-ups or top-level navigation; the frame shares the app's origin
 * only so that the app can see a tapped link and hand it to `onShouldStartLoadWithRequest`, as
 * the phone's view does, instead of letting the frame follow it.
 */
export function WebView({
  source,
  style,
  testID,
  onShouldStartLoadWithRequest,
  onMessage,
}: WebViewProps) {
  const html = source && 'html' in source ? source.html : undefined;
  const uri = source && 'uri' in source ? source.uri : undefined;

  const onLoad = useCallback(
    (event: SyntheticEvent<HTMLIFrameElement>) => {
      const document = event.currentTarget.contentDocument;
      if (!document) return;
      // The page's own scripts cannot run here; a view that listens for messages is told the
      // content's height instead, the one thing the app's pages report.
      if (onMessage) {
        const report = () =>
          onMessage({
            nativeEvent: { data: String(document.documentElement.scrollHeight) },
          } as Parameters<typeof onMessage>[0]);
        new ResizeObserver(report).observe(document.body);
        report();
      }
      document.addEventListener('click', (event) => {
        const target = event.target as Element | null;
        const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!link) return;
        const request: ShouldStartLoadRequest = {
          url: link.href,
          isTopFrame: true,
          navigationType: 'click',
          title: document.title,
          loading: false,
          canGoBack: false,
          canGoForward: false,
          lockIdentifier: 0,
        };
        if (!onShouldStartLoadWithRequest || !onShouldStartLoadWithRequest(request)) {
          event.preventDefault();
        }
      });
    },
    [onShouldStartLoadWithRequest, onMessage],
  );

  // A file of plain calls: the bundler takes `index.ts` over an `index.web.tsx` beside it.
  return createElement(
    View,
    { style, testID },
    createElement('iframe', {
      title: '',
      sandbox: 'allow-same-origin',
      referrerPolicy: 'no-referrer',
      srcDoc: html,
      src: html === undefined ? uri : undefined,
      onLoad,
      style: { border: 0, width: '100%', height: '100%', flex: 1 },
    }),
  );
}

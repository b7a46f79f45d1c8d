// The phone's web view; the web build has a frame of its own in `index.web.ts`.
export { WebView, type WebViewMessageEvent } from 'react-native-webview';
export type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

// The phone's web view. The web build has none: the package then shows its own notice instead.
export { WebView, type WebViewMessageEvent } from 'react-native-webview';
export type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

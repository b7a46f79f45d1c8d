import { View, type ViewProps } from 'react-native';

/** The web view under jest: a plain view that keeps the page and the callbacks as properties. */
export function WebView(props: ViewProps & Record<string, unknown>) {
  return <View testID="web-view" {...props} />;
}

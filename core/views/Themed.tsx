import {
  ScrollView as PlatformScrollView,
  View as PlatformView,
  type ScrollViewProps,
  type ViewProps,
} from 'react-native';
import { Text as PaperText, useTheme } from 'react-native-paper';

/** A view on the theme's background; a background in the caller's style wins. */
export function View({ style, ...rest }: ViewProps) {
  const theme = useTheme();
  return <PlatformView style={[{ backgroundColor: theme.colors.background }, style]} {...rest} />;
}

export function ScrollView({ style, ...rest }: ScrollViewProps) {
  const theme = useTheme();
  return (
    <PlatformScrollView style={[{ backgroundColor: theme.colors.background }, style]} {...rest} />
  );
}

export const Text = PaperText;

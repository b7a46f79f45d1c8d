import { StyleSheet, type TextStyle } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { openExternalUrl } from '../../platform/linking';
import { splitLinks } from '../../views/links/chatLinks';

const LINK_BLUE = '#4a90e2';

const openLink = (link: string) => {
  if (link.includes('://')) openExternalUrl(link);
};

// Web addresses are underlined, the other app's scheme is bold; both open through the system.
const PATTERNS = [
  { pattern: /https?:\/\/\S+/g, onPress: openLink },
  { pattern: /zendaro:\/\/\S+/g, onPress: openLink },
];

/** A selectable text whose web and app links open on a press. */
export function InnerLink({ content, style }: { content?: string; style?: TextStyle }) {
  const { colors } = useTheme();
  return (
    <Text selectable allowFontScaling={false} style={[{ color: colors.onSurface }, style]}>
      {splitLinks(content ?? '', PATTERNS).map((part, index) =>
        part.onPress ? (
          <Text
            key={index}
            accessibilityRole="link"
            style={part.text.startsWith('zendaro://') ? styles.app : styles.web}
            onPress={() => part.onPress?.(part.text)}
          >
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  web: { color: LINK_BLUE, textDecorationLine: 'underline' },
  app: { color: LINK_BLUE, fontWeight: 'bold' },
});

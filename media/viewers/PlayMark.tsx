import { StyleSheet, View } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';

/**
 * The play mark over a video's picture. It is drawn, not a button: the picture's own pressable
 * takes the tap, and a button inside another is not allowed in a page.
 */
export function PlayMark({ size, contained = false }: { size: number; contained?: boolean }) {
  const { colors } = useTheme();
  const box = size + 16;
  return (
    <View
      testID="play-mark"
      style={[
        styles.mark,
        { width: box, height: box, borderRadius: box / 2 },
        contained && { backgroundColor: colors.surfaceVariant },
      ]}
    >
      <Icon source="play" size={size} color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { alignItems: 'center', justifyContent: 'center' },
});

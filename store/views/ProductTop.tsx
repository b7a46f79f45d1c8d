import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, useTheme } from 'react-native-paper';

export interface ProductTopProps {
  /** The host's vertical scroll view, or what scrolls its list. */
  scrollViewRef: RefObject<{ scrollTo(options: { y: number; animated: boolean }): void } | null>;
  /** The host's setter of its at-top flag; the host shows this button only while it is false. */
  setIsAtTop(atTop: boolean): void;
}

/** The floating button that takes a long list back to its top. */
export function ProductTop({ scrollViewRef, setIsAtTop }: ProductTopProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.holder} pointerEvents="box-none">
      <IconButton
        icon="arrow-up"
        iconColor="white"
        containerColor={colors.primary}
        style={styles.button}
        accessibilityLabel="arrow-up"
        testID="product-top"
        onPress={() => {
          scrollViewRef.current?.scrollTo({ y: 0, animated: true });
          setIsAtTop(true);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', bottom: 80, right: 0 },
  button: { width: 40, height: 30, borderRadius: 4, marginBottom: 60 },
});

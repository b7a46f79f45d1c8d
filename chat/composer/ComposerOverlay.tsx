import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

export interface ComposerOverlayProps {
  visible: boolean;
  /** A tap outside the content, or the back key. */
  onClose(): void;
  /** Whether the content covers the whole height. */
  full?: boolean;
  testID?: string;
  children: ReactNode;
}

/** An overlay above the conversation; its content sits at the bottom. */
export function ComposerOverlay({
  visible,
  onClose,
  full,
  testID,
  children,
}: ComposerOverlayProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.overlay} testID={testID}>
        {full ? null : (
          <Pressable
            style={styles.outside}
            accessibilityLabel="close panel"
            testID={testID ? `${testID}-outside` : undefined}
            onPress={onClose}
          />
        )}
        {full ? <View style={styles.full}>{children}</View> : children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end' },
  outside: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.3)' },
  full: { flex: 1 },
});

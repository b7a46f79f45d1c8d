/*
 * Draws a centred question over a shaded screen and leaves its state to the owner. The buttons
 * only call the given callbacks, so a callback has to set visible to false for the dialog to go.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

export interface ConfirmModal {
  visible: boolean;
  title?: string;
  message?: string;
  cancelText?: string;
  confirmText?: string;
  /**
   * Without this callback its button is left out, even if confirmText is set; cancel works the
   * same way.
   */
  confirm?(): void;
  cancel?(): void;
}

/** A two-button confirmation that only its own buttons close. */
export function ConfirmPortal({
  visible,
  confirmModal,
}: {
  /**
   * This prop alone decides whether the dialog shows; the visible inside confirmModal is not read
   * here.
   */
  visible: boolean;
  confirmModal: ConfirmModal;
}) {
  const { title, message, cancelText, confirmText, confirm, cancel } = confirmModal;
  // The empty onRequestClose makes the Android back button do nothing.
  return (
    <Modal transparent visible={visible} onRequestClose={() => undefined}>
      <View style={styles.shade}>
        <View style={styles.box}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {message ? <Text style={styles.message}>{message}</Text> : null}
          <View style={styles.buttons}>
            {cancel ? <Button onPress={cancel}>{cancelText}</Button> : null}
            {confirm ? (
              <Button mode="contained" onPress={confirm}>
                {confirmText}
              </Button>
            ) : null}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  shade: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: 280, backgroundColor: '#fff', borderRadius: 8, padding: 16 },
  title: { fontSize: 16, fontWeight: '600', textAlign: 'center', marginBottom: 8 },
  message: { fontSize: 14, textAlign: 'center', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});

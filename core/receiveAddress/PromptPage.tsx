/*
 * Shows a short message in a box over a shaded screen. It keeps no state: the button, a press on
 * the shade and the system's close request run the same callback, and the owner then passes
 * visible as false.
 */
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button } from 'react-native-paper';

import { t } from '../i18n/i18n';

export interface PromptModal {
  visible: boolean;
  /**
   * Without a title the red strip is left out; the message area is drawn either way.
   */
  title?: string;
  message?: string;
}

/** A one-button prompt; the button and a dismiss both call `modalAction`, which hides it. */
export function PromptPage({
  promptModal,
  modalAction,
}: {
  promptModal: PromptModal;
  modalAction(): void;
}) {
  // Follows window size changes such as rotation; a window 800 high gives a box of 368.
  const { height } = useWindowDimensions();
  return (
    <Modal transparent visible={promptModal.visible} onRequestClose={modalAction}>
      <Pressable style={styles.shade} onPress={modalAction}>
        <View style={[styles.box, { height: height * 0.46 }]}>
          {promptModal.title ? <Text style={styles.strip}>{promptModal.title}</Text> : null}
          <Text style={styles.message}>{promptModal.message}</Text>
          <Button mode="contained" style={styles.button} onPress={modalAction}>
            {t('6Ql6i3')}
          </Button>
        </View>
      </Pressable>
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
  box: { width: 280, backgroundColor: '#fff', borderRadius: 8, overflow: 'hidden' },
  strip: {
    backgroundColor: '#e4393c',
    color: '#fff',
    textAlign: 'center',
    paddingVertical: 10,
    fontSize: 16,
  },
  message: { flex: 1, padding: 16, textAlign: 'center', textAlignVertical: 'center' },
  button: { margin: 16 },
});

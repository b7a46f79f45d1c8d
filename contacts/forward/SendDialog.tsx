/*
 * Shows the confirm step of a forward as a controlled dialog. Visibility and note text come in as
 * props, and typing or pressing a button only calls back, so the parent must update its state for
 * anything to change. The receivers and message previews arrive as children.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text, TextInput } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import { Line } from '../../core/views/Line';
import { NOTE_MAX_LENGTH } from './sendList';

export interface SendDialogProps {
  visible: boolean;
  heading: string;
  note: string;
  onNote: (note: string) => void;
  onCancel: () => void;
  onSend: () => void;
  /** What goes: the receivers and a preview of the messages. */
  children: ReactNode;
}

/** The last look before sending, with a note to go first; only its buttons close it. */
export function SendDialog({
  visible,
  heading,
  note,
  onNote,
  onCancel,
  onSend,
  children,
}: SendDialogProps) {
  // Both dismiss props are off, so a tap outside or the back button cannot close the dialog
  // without onCancel or onSend running.
  return (
    <Portal>
      <Dialog visible={visible} dismissable={false} dismissableBackButton={false}>
        <Dialog.Content>
          <Text variant="titleMedium">{`${heading}:`}</Text>
          <ScrollView style={styles.preview} contentContainerStyle={styles.previewInside}>
            {children}
          </ScrollView>
          <TextInput
            mode="outlined"
            placeholder={t('f+xrf0')}
            value={note}
            onChangeText={onNote}
            maxLength={NOTE_MAX_LENGTH}
            testID="send-note"
          />
          <Line top={25} />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel}>{t('jxD+iQ')}</Button>
          <Button onPress={onSend} testID="send-confirm">
            {t('yFzc9v')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The height cap makes a long preview scroll instead of pushing the note field and buttons away.
 */
const styles = StyleSheet.create({
  preview: { maxHeight: 320, marginVertical: 8 },
  previewInside: { gap: 8 },
});

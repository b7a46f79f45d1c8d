import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';

export interface ConfirmDialogProps {
  /** Open while a text is given. */
  text: string | undefined;
  onCancel(): void;
  onConfirm(): void;
}

/** A question with cancel and confirm; a tap outside cancels. */
export function ConfirmDialog({ text, onCancel, onConfirm }: ConfirmDialogProps) {
  return (
    <Portal>
      <Dialog visible={text !== undefined} onDismiss={onCancel}>
        <Dialog.Content>
          <Text variant="bodyLarge">{text}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel}>{t('jxD+iQ')}</Button>
          <Button onPress={onConfirm}>{t('7HDCCc')}</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

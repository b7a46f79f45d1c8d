/*
 * Renders a controlled dialog around one text field: the caller owns both the visibility and the
 * message text, and the dialog only reports edits, closing and sending back through callbacks.
 */
import { Button, Dialog, Portal, Text, TextInput } from 'react-native-paper';

import { t } from '../core/i18n/i18n';

/**
 * Caps typing through the input's maxLength; a longer leaveMessage passed in by the caller is not
 * checked here.
 */
export const LEAVE_MESSAGE_MAX = 30;

interface FriendRequestDialogProps {
  visible: boolean;
  /** Whom the request is for, as the member sees them. */
  title: string;
  leaveMessage: string;
  onChangeLeaveMessage: (text: string) => void;
  /**
   * Runs for the first button and for the dialog's own dismissal alike; the dialog disappears only
   * once the caller turns visible false.
   */
  onClose: () => void;
  onSend: () => void;
}

/** Asks for a short leave message and sends the friend request. */
export function FriendRequestDialog({
  visible,
  title,
  leaveMessage,
  onChangeLeaveMessage,
  onClose,
  onSend,
}: FriendRequestDialogProps) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose}>
        <Dialog.Content>
          <Text variant="bodyLarge">{`${t('AJe3ws', { name: title })}?`}</Text>
          <TextInput
            mode="outlined"
            placeholder={t('G+v+TY')}
            value={leaveMessage}
            onChangeText={onChangeLeaveMessage}
            maxLength={LEAVE_MESSAGE_MAX}
            testID="leave-message"
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onClose}>{t('jxD+iQ')}</Button>
          <Button onPress={onSend}>{t('0GBVi9')}</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

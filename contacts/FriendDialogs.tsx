import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { t } from '../core/i18n/i18n';
import { getRosterTitle } from '../messaging/database/rosterTitle';
import type { Roster } from '../messaging/database/schema';
import { blackFriend, deleteFriend } from './friendCommands';

interface FriendDialogProps {
  friend?: Roster;
  visible: boolean;
  onClose: () => void;
}

/** A question with cancel and confirm; a tap outside cancels. */
export function ConfirmDialog({
  visible,
  text,
  onClose,
  onConfirm,
  confirmText = t('7HDCCc'),
}: {
  visible: boolean;
  text: string;
  onClose: () => void;
  onConfirm: () => void;
  confirmText?: string;
}) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose}>
        <Dialog.Content>
          <Text variant="bodyLarge">{text}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onClose}>{t('jxD+iQ')}</Button>
          <Button onPress={onConfirm}>{confirmText}</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/** Asks before deleting the friend; stays open when the friend may not be deleted. */
export function DeleteFriendDialog({ friend, visible, onClose }: FriendDialogProps) {
  return (
    <ConfirmDialog
      visible={visible}
      text={`${t('l6VnaD', { 0: friend ? getRosterTitle(friend) : '' })}?`}
      onClose={onClose}
      onConfirm={() => {
        if (friend && deleteFriend(friend)) onClose();
      }}
    />
  );
}

/** Asks before blacklisting the friend; closes first, then tells how it went. */
export function BlackFriendDialog({ friend, visible, onClose }: FriendDialogProps) {
  return (
    <ConfirmDialog
      visible={visible}
      text={`${t('R11wLw')}?`}
      onClose={onClose}
      onConfirm={() => {
        onClose();
        if (friend) blackFriend(friend);
      }}
    />
  );
}

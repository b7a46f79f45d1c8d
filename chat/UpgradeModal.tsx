/*
 * Turns the current-user answer into one of two ways out of a start-up step. A current version
 * calls goNext without showing anything; an outdated one shows the dialog, and dismissing it calls
 * goEnd. Until an answer has come, neither happens.
 */
import { useEffect, useState } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { t } from '../core/i18n/i18n';
import { downloadMivra } from '../core/links/downloads';
import { useCurrentUserLogin } from '../core/query/currentUser';

export interface ModalStepProps {
  goNext: () => void;
  goEnd: () => void;
}

/** Asks the member to download the latest version when the server says this one is outdated. */
export function UpgradeModal({ goNext, goEnd }: ModalStepProps) {
  const [mayShow, setMayShow] = useState(true);
  const { isSuccess, data } = useCurrentUserLogin();
  // An absent flag counts as current, so only an explicit true shows the dialog.
  const expired = data?.payload?.expired === true;

  useEffect(() => {
    // Waiting for success keeps missing data from passing for a current version.
    if (isSuccess && !expired) goNext();
  }, [isSuccess, expired, goNext]);

  const dismiss = () => {
    setMayShow(false);
    goEnd();
  };

  return (
    <Portal>
      <Dialog visible={mayShow && expired} onDismiss={dismiss}>
        <Dialog.Title>{t('3mfFkO')}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{t('G6dk5n', { APP_NAME: 'Mivra' })}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => downloadMivra()}>{t('TIpkbO')}</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

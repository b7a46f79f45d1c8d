import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { t } from '../../core/i18n/i18n';
import { addToast } from '../../core/toast/toastAtoms';
import { reportQuietly } from '../../core/utils/quietly';
import { getQr } from '../../messaging/group/qrCode';
import { isQrKey } from './qrLink';

/** Where a looked-up key left the screen: still asking, an expired code, or nothing usable. */
export type QrOutcome = 'asking' | 'expired' | 'unknown';

/**
 * Looks a key up and goes where it points: a person's info or a group's join view take the
 * place of the current screen. An expired code is told in a toast and shown; a key that is not
 * the app's, that the server does not resolve or of a kind the app does not know is shown as
 * not usable, so the screen never waits without end.
 */
export function useQrDispatch() {
  const navigation = useNavigation();
  const [outcome, setOutcome] = useState<QrOutcome>('asking');
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const dispatch = useCallback(
    async (key: string | undefined) => {
      if (!isQrKey(key)) {
        setOutcome('unknown');
        return;
      }
      setOutcome('asking');
      const answer = await getQr(key).catch((error: unknown) => {
        reportQuietly(error, 'looking up a QR code');
        return undefined;
      });
      if (!live.current) return;
      const info = answer?.code === 0 ? answer.payload : undefined;
      if (info?.expired) {
        addToast(t('hv0paC'));
        setOutcome('expired');
      } else if (info?.type === 'roster-code') {
        navigation.dispatch(StackActions.replace('ChatFriendInfo', { friendUserId: info.refId }));
      } else if (info?.type === 'group-code') {
        navigation.dispatch(
          StackActions.replace('JumpProcessing', {
            business: 'joingroup',
            parameterId: info.refId,
            expirationDate: info.expireDate ?? '',
          }),
        );
      } else {
        setOutcome('unknown');
      }
    },
    [navigation],
  );

  const restart = useCallback(() => setOutcome('asking'), []);
  return { outcome, dispatch, restart };
}

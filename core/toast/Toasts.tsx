/*
 * Draws the pending toast as a snackbar in a portal and empties the toast list, through the write
 * side of toastVisibleAtom, when the snackbar is dismissed.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { Portal, Snackbar } from 'react-native-paper';

import { toastAtom, toastVisibleAtom } from './toastAtoms';

/** The toast host: shows the one pending toast above the current screen. */
export function Toasts() {
  const toasts = useAtomValue(toastAtom);
  const visible = useAtomValue(toastVisibleAtom);
  const dismiss = useSetAtom(toastVisibleAtom);

  // Without a toast the snackbar is not mounted at all, so its visible prop can be constant.
  if (!visible || toasts.length === 0) return null;
  return (
    <Portal>
      <Snackbar
        visible
        onDismiss={() => dismiss()}
        action={{ label: '', icon: 'close', accessibilityLabel: 'close' }}
      >
        {toasts[0] || ''}
      </Snackbar>
    </Portal>
  );
}

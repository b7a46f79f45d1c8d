import { useEffect, useRef, useState } from 'react';

import { t } from '../../core/i18n/i18n';
import type { TextId } from '../../core/i18n/textId';
import { addToast } from '../../core/toast/toastAtoms';
import { reportQuietly } from '../../core/utils/quietly';
import { requestMicrophonePermission } from '../../platform/audio';
import { requestCameraPermission, type PermissionState } from '../../platform/imagePicker';

function useRequirePermission(request: () => Promise<PermissionState>, refusedText: TextId) {
  const [granted, setGranted] = useState(false);
  const asking = useRef(false);
  // While it is missing, every drawing of the screen asks again, one request at a time; the
  // system answers at once, without a prompt, when it is already granted.
  useEffect(() => {
    if (granted || asking.current) return;
    asking.current = true;
    request()
      .then((state) => {
        if (state.status === 'granted') setGranted(true);
        else addToast(t(refusedText));
      })
      .catch((error: unknown) => reportQuietly(error, 'asking for a permission'))
      .finally(() => {
        asking.current = false;
      });
  });
  return granted;
}

/** Whether the camera may be used; asks while it may not, and toasts a refusal. */
export function useRequireCameraPermission(): boolean {
  return useRequirePermission(requestCameraPermission, 'GrHWaV');
}

/** Whether the microphone may be used; asks while it may not, and toasts a refusal. */
export function useRequireMicrophonePermission(): boolean {
  return useRequirePermission(requestMicrophonePermission, 'M0293q');
}

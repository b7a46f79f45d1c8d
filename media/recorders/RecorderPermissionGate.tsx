import type { ReactNode } from 'react';

import { LoadingPage } from '../../core/views/LoadingPage';
import { useRecorderPermissions } from './useRecorderPermissions';
import { VideoRecordPermission } from './VideoRecordPermission';

/**
 * A recorder's page once the camera and the microphone are both granted; the permission page
 * until then, and the loading page while the permissions are read.
 */
export function RecorderPermissionGate({
  onBackPress,
  children,
}: {
  onBackPress?: () => void;
  children: ReactNode;
}) {
  const permissions = useRecorderPermissions();
  const { cameraPermission, microphonePermission } = permissions;
  if (!cameraPermission || !microphonePermission) return <LoadingPage />;
  if (cameraPermission.granted && microphonePermission.granted) return <>{children}</>;
  return (
    <VideoRecordPermission
      cameraPermission={cameraPermission}
      microphonePermission={microphonePermission}
      requestCameraPermission={permissions.requestCameraPermission}
      requestMicrophonePermission={permissions.requestMicrophonePermission}
      onBackPress={onBackPress}
    />
  );
}

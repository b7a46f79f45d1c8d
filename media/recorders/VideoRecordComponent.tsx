import { LoadingPage } from '../../core/views/LoadingPage';
import { useRecorderPermissions } from './useRecorderPermissions';
import { VideoRecordPage } from './VideoRecordPage';
import { VideoRecordPermission } from './VideoRecordPermission';

export interface VideoRecordComponentProps {
  recordCallback: (path: string) => void;
  onBackPress?: () => void;
}

/** The recorder behind its camera and microphone permissions; gives the caller the file's path. */
export default function VideoRecordComponent({
  recordCallback,
  onBackPress,
}: VideoRecordComponentProps) {
  const permissions = useRecorderPermissions();
  const { cameraPermission, microphonePermission } = permissions;
  if (!cameraPermission || !microphonePermission) return <LoadingPage />;
  if (cameraPermission.granted && microphonePermission.granted) {
    return (
      <VideoRecordPage isFullScreen recordCallback={recordCallback} onBackPress={onBackPress} />
    );
  }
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

export { VideoRecordComponent };

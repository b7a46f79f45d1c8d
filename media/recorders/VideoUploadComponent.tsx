import { LoadingPage } from '../../core/views/LoadingPage';
import type { Attachment } from '../upload/attachment';
import { useRecorderPermissions } from './useRecorderPermissions';
import { VideoRecordPermission } from './VideoRecordPermission';
import { VideoUploadPage } from './VideoUploadPage';

export interface VideoUploadComponentProps {
  recordCallback: (attachment: Attachment) => void;
  onBackPress?: () => void;
  platform?: string;
  business?: string;
}

/** The uploading recorder behind its camera and microphone permissions. */
export default function VideoUploadComponent(props: VideoUploadComponentProps) {
  const permissions = useRecorderPermissions();
  const { cameraPermission, microphonePermission } = permissions;
  if (!cameraPermission || !microphonePermission) return <LoadingPage />;
  if (cameraPermission.granted && microphonePermission.granted) {
    return (
      <VideoUploadPage
        isFullScreen
        recordCallback={props.recordCallback}
        onBackPress={props.onBackPress}
        platform={props.platform}
        business={props.business}
      />
    );
  }
  return (
    <VideoRecordPermission
      cameraPermission={cameraPermission}
      microphonePermission={microphonePermission}
      requestCameraPermission={permissions.requestCameraPermission}
      requestMicrophonePermission={permissions.requestMicrophonePermission}
      onBackPress={props.onBackPress}
    />
  );
}

export { VideoUploadComponent };

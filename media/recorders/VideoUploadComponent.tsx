/*
 * Puts the uploading recorder page inside the permission gate and passes the caller's props
 * through, with full screen always on. The gate and the page get the same `onBackPress`, so a
 * close from either reaches one handler.
 */
import type { Attachment } from '../upload/attachment';
import { RecorderPermissionGate } from './RecorderPermissionGate';
import { VideoUploadPage } from './VideoUploadPage';

export interface VideoUploadComponentProps {
  recordCallback: (attachment: Attachment) => void;
  onBackPress?: () => void;
  platform?: string;
  business?: string;
}

/** The uploading recorder behind its camera and microphone permissions. */
export default function VideoUploadComponent(props: VideoUploadComponentProps) {
  return (
    <RecorderPermissionGate onBackPress={props.onBackPress}>
      <VideoUploadPage
        isFullScreen
        recordCallback={props.recordCallback}
        onBackPress={props.onBackPress}
        platform={props.platform}
        business={props.business}
      />
    </RecorderPermissionGate>
  );
}

export { VideoUploadComponent };

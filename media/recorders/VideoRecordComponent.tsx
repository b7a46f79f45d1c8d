import { RecorderPermissionGate } from './RecorderPermissionGate';
import { VideoRecordPage } from './VideoRecordPage';

export interface VideoRecordComponentProps {
  recordCallback: (path: string) => void;
  onBackPress?: () => void;
}

/** The recorder behind its camera and microphone permissions; gives the caller the file's path. */
export default function VideoRecordComponent({
  recordCallback,
  onBackPress,
}: VideoRecordComponentProps) {
  return (
    <RecorderPermissionGate onBackPress={onBackPress}>
      <VideoRecordPage isFullScreen recordCallback={recordCallback} onBackPress={onBackPress} />
    </RecorderPermissionGate>
  );
}

export { VideoRecordComponent };

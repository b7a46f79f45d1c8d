import { Button } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import { RecorderScreen } from './RecorderScreen';
import { useVideoRecorder } from './useVideoRecorder';

export interface VideoRecordPageProps {
  /** Receives the recorded mp4 file's path. */
  recordCallback: (path: string) => void;
  /** Asks the caller to close the recorder. */
  onBackPress?: () => void;
  isFullScreen?: boolean;
}

/** Films a clip and hands its file path to the caller. */
export default function VideoRecordPage({
  recordCallback,
  onBackPress,
  isFullScreen,
}: VideoRecordPageProps) {
  const recorder = useVideoRecorder(onBackPress);
  const finish = (path: string) => {
    recorder.closePreview();
    recordCallback(path);
  };
  const { filePath } = recorder;
  return (
    <RecorderScreen
      recorder={recorder}
      isFullScreen={isFullScreen}
      withRing
      onPreviewBack={recorder.cancelRecord}
      sendSlot={
        <Button mode="contained" onPress={() => filePath && finish(filePath)} testID="record-send">
          {t('yFzc9v')}
        </Button>
      }
    />
  );
}

export { VideoRecordPage };

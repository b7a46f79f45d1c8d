import { useRef, useState } from 'react';
import { ActivityIndicator, Button } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import { createActionLatch, type ActionLatch } from '../../core/latch/actionLatch';
import { reportQuietly } from '../../core/utils/quietly';
import type { Attachment } from '../upload/attachment';
import { chunkUpload } from '../upload/chunkUpload';
import { getFileName } from '../upload/fileName';
import { RecorderScreen } from './RecorderScreen';
import { useLatest } from './useLatest';
import { useVideoRecorder } from './useVideoRecorder';

export interface VideoUploadPageProps {
  /** Receives the uploaded recording. */
  recordCallback: (attachment: Attachment) => void;
  onBackPress?: () => void;
  /** Handed in by the caller; the upload is always tagged for the friend circle. */
  platform?: string;
  business?: string;
  isFullScreen?: boolean;
}

const UPLOAD_SYS = 'mivra';
const UPLOAD_BUSINESS = 'friendsCircle';

/** Films a clip, uploads it and hands the stored attachment to the caller. */
export default function VideoUploadPage(props: VideoUploadPageProps) {
  const recorder = useVideoRecorder(props.onBackPress);
  const [uploading, setUploading] = useState(false);
  // An upload outlives the preview and the page: its result goes to the latest callback.
  const callback = useLatest(props.recordCallback);

  const finish = (attachment: Attachment) => {
    recorder.closePreview();
    callback.current(attachment);
  };
  const cancelUpload = recorder.cancelRecord;
  // One latch per recording: its upload goes once, and a new recording may be sent in turn.
  const latches = useRef(new Map<string, ActionLatch>());

  const send = async () => {
    const path = recorder.filePath;
    if (!path) return;
    let latch = latches.current.get(path);
    if (!latch) latches.current.set(path, (latch = createActionLatch()));
    if (latch.held) return;
    setUploading(true);
    const file = { type: 'video', fileName: getFileName(path), uri: path };
    let attachment: Attachment | undefined;
    try {
      attachment = await latch.run(() => chunkUpload(UPLOAD_SYS, UPLOAD_BUSINESS, file));
      if (!attachment) return;
    } catch (error) {
      // The member stays on the preview and may send again.
      reportQuietly(error, 'uploading a recorded video');
      setUploading(false);
      return;
    }
    setUploading(false);
    finish(attachment);
  };

  return (
    <RecorderScreen
      recorder={recorder}
      isFullScreen={props.isFullScreen}
      withRing={false}
      onPreviewBack={cancelUpload}
      sendSlot={
        uploading ? (
          <ActivityIndicator size="large" testID="upload-sending" />
        ) : (
          <Button mode="contained" onPress={() => void send()} testID="record-send">
            {t('yFzc9v')}
          </Button>
        )
      }
    />
  );
}

export { VideoUploadPage };

/*
 * Draws the row of actions under the input and keeps the state of its two overlays, the voice
 * panel and the video recorder. Photo and camera presses go to the media helpers, which get the
 * roster and onBeforeSend directly. A voice clip or a film comes back through a callback here, is
 * wrapped into a message body and then handed to onBeforeSend. Faces and red packets are only
 * passed on to the parent's callbacks.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { getNativeImages } from '../../core/images/imageRegistry';
import { addToast } from '../../core/toast/toastAtoms';
import { reportQuietly } from '../../core/utils/quietly';
import { chooseImagesUpload, takePictureUpload, VideoRecordComponent } from '../../media';
import type { Roster } from '../../messaging/database/schema';
import { sendMessageStatus } from '../../messaging/message/sendMessageStatus';
import type { MessageBody } from '../../messaging/utils/messageBody';
import type { VoiceRecording } from '../../platform/voiceRecorder';
import { AccessoryBarButton } from './AccessoryBarButton';
import { ComposerOverlay } from './ComposerOverlay';
import { recordedVideoBody, voiceBody } from './composerBodies';
import { VoiceInput } from './VoiceInput';

export interface AccessoryBarProps {
  /** The conversation's live record. */
  roster: Roster;
  /**
   * A finished voice clip or film arrives here as an array of one body, its file still local and
   * waiting for upload.
   */
  onBeforeSend(bodies: MessageBody[]): void;
  /** Opens the emoji panel, or closes it when open. */
  clickExpression(): void;
  /**
   * Called without the send check of the other buttons; the version in useComposer makes that
   * check itself.
   */
  grantWalletClick(): void;
  platform: string;
  business: string;
}

/**
 * The photo and camera presses do not await their promise, so a rejection has to end here or it
 * would go unhandled.
 */
function pickFailed(error: unknown) {
  reportQuietly(error, 'chat media pick');
}

/** The row under the input: pictures, the camera, faces, voice, video and red packets. */
export function AccessoryBar({
  roster,
  onBeforeSend,
  clickExpression,
  grantWalletClick,
  platform,
  business,
}: AccessoryBarProps) {
  const theme = useTheme();
  const [voiceOpen, setVoiceOpen] = useState(false);
  const [recording, setRecording] = useState<VoiceRecording | undefined>(undefined);
  const [voiceInfo, setVoiceInfo] = useState<string | undefined>(undefined);
  const [videoOpen, setVideoOpen] = useState(false);
  // Spread into the upload parameters that composerBodies stores as JSON in the body's T.
  const tags = { platform, business };
  // Asks sendMessageStatus when the button is pressed, not when the row is drawn; a falsy answer
  // drops the press silently.
  const guarded = (action: () => void) => () => {
    if (sendMessageStatus(roster)) action();
  };

  // Serves both a tap outside and a finished clip. VoiceInput shows its idle prompt only while
  // recording and voiceInfo are both undefined, so leaving either set would change what the next
  // opening shows.
  const closeVoice = () => {
    // The panel's own clean-up drops a recording still in progress.
    setVoiceOpen(false);
    setRecording(undefined);
    setVoiceInfo(undefined);
  };
  const onSendVoiceInfo = (uri: string, seconds: string) => {
    // Closing here does not discard the clip: useHoldToRecord has already let go of the recording
    // before it calls this, so its clean-up finds nothing to stop.
    closeVoice();
    onBeforeSend([voiceBody(uri, seconds, tags)]);
  };
  const recordCallback = (path: string) => {
    setVideoOpen(false);
    // An empty path closes the recorder without sending.
    if (path) onBeforeSend([recordedVideoBody(path, tags)]);
  };
  // May be missing; an empty view of the same size then keeps the button's place in the row.
  const redPacketIcon = getNativeImages()?.redPacketMenuIconImage;

  return (
    <View
      style={[styles.row, { borderTopColor: theme.colors.outlineVariant }]}
      testID="accessory-bar"
    >
      <AccessoryBarButton
        name="photo"
        onPress={() =>
          void chooseImagesUpload(roster, onBeforeSend, addToast, platform, business).catch(
            pickFailed,
          )
        }
      />
      <AccessoryBarButton
        name="camera"
        onPress={() =>
          void takePictureUpload(roster, onBeforeSend, addToast, platform, business).catch(
            pickFailed,
          )
        }
      />
      <AccessoryBarButton name="mood" onPress={guarded(clickExpression)} />
      <AccessoryBarButton
        name="keyboard-voice"
        onPress={guarded(() => {
          // Runs on closing as well as on opening, so a reopened panel starts clean.
          setRecording(undefined);
          setVoiceInfo(undefined);
          setVoiceOpen((open) => !open);
        })}
      />
      <AccessoryBarButton name="videocam" onPress={guarded(() => setVideoOpen(true))} />
      <Pressable
        onPress={grantWalletClick}
        accessibilityRole="button"
        accessibilityLabel="red packet"
        hitSlop={6}
      >
        {redPacketIcon ? (
          <Image source={redPacketIcon} style={styles.redPacket} resizeMode="contain" />
        ) : (
          <View style={styles.redPacket} />
        )}
      </Pressable>
      <ComposerOverlay visible={voiceOpen} onClose={closeVoice} testID="voice-panel">
        <VoiceInput
          onSendVoiceInfo={onSendVoiceInfo}
          setRecording={setRecording}
          setVoiceInfo={setVoiceInfo}
          recording={recording}
          voiceInfo={voiceInfo}
        />
      </ComposerOverlay>
      <ComposerOverlay visible={videoOpen} onClose={() => setVideoOpen(false)} full>
        <VideoRecordComponent
          recordCallback={recordCallback}
          onBackPress={() => setVideoOpen(false)}
        />
      </ComposerOverlay>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 44,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  redPacket: { width: 21, height: 23 },
});

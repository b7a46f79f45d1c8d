/*
 * Draws a recorder from the `VideoRecorder` object it is given: the live camera, the record
 * controls and a modal preview of the finished file. It keeps no recording state of its own;
 * presses and camera events go back to the recorder, whose changed state decides what is drawn
 * next. A device and a format must be found before the camera is mounted, otherwise a blank page
 * or a notice takes its place. The caller supplies the preview's back action and its send control,
 * so different recorders can share this screen.
 */
import { useMemo, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import type { TextId } from '../../core/i18n/textId';
import { CameraView, useCameraDevice } from '../../platform/camera';
import { scalePx2dp } from '../fit/imageFit';
import VideoRender from '../viewers/VideoRender';
import { chooseFormat } from './chooseFormat';
import { ProgressRing } from './ProgressRing';
import { COUNTDOWN_SECONDS, type VideoRecorder } from './useVideoRecorder';

interface Props {
  /**
   * Owned by the caller; this component only reads it and calls its handlers.
   */
  recorder: VideoRecorder;
  /**
   * Affects only the preview's back control, which sits 8% from the top instead of 5%.
   */
  isFullScreen?: boolean;
  /** A ring around the record button fills as the seconds pass. */
  withRing: boolean;
  /** The preview's back control. */
  onPreviewBack: () => void;
  /** What sits at the preview's bottom right: the send button or its spinner. */
  sendSlot: ReactNode;
}

const BUTTON = scalePx2dp(64);
/**
 * Sizes before scaling: the ring is 78 across and the button 64, which leaves 7 on each side, 4
 * for the stroke and 3 as a gap.
 */
const RING = scalePx2dp(78);
const RING_STROKE = scalePx2dp(4);

/**
 * Takes a text id and translates it while rendering; used where no camera can be shown.
 */
function OnlyText({ text }: { text: TextId }) {
  return (
    <View style={[styles.page, styles.centred]}>
      <Text style={styles.notice}>{t(text)}</Text>
    </View>
  );
}

/** The live camera with its controls, and the preview of a finished recording. */
export function RecorderScreen({
  recorder,
  isFullScreen,
  withRing,
  onPreviewBack,
  sendSlot,
}: Props) {
  const { state, remaining, attachCamera } = recorder;
  // Looked up by position, so switching the camera changes the device and with it the format
  // below.
  const device = useCameraDevice(recorder.position);
  // This hook must stay above the early returns, since React needs the same hooks on every render;
  // that is why it accepts a missing device. The format is chosen again only when the device
  // changes, not at each tick of the countdown.
  const format = useMemo(() => chooseFormat(device?.formats), [device]);
  // Undefined and null are told apart on purpose by strict comparison: undefined gives a black
  // page without text, null gives a notice.
  if (device === undefined) return <View style={styles.page} />;
  if (device === null) return <OnlyText text="5+CNbs" />;
  // Reached when the device has no formats, or none with a height.
  if (!format) return <OnlyText text="H88hvX" />;

  const recording = state === 'record';
  // The number appears only within the last `COUNTDOWN_SECONDS`; with more time than that
  // remaining, the recording runs without it.
  const counting = recording && remaining <= COUNTDOWN_SECONDS;
  // Never below 0, so the ring stays empty until the countdown begins. With a countdown of 60 and
  // 45 remaining, 15 have passed and the ring is at 15 / 60 = 0.25.
  const elapsed = Math.max(0, COUNTDOWN_SECONDS - remaining);
  return (
    <View style={styles.page}>
      <CameraView
        ref={attachCamera}
        device={device}
        format={format}
        video
        audio
        isActive={recorder.cameraActive}
        videoBitRate="low"
        resizeMode="cover"
        onInitialized={recorder.onCameraStarted}
        onError={recorder.onCameraError}
        style={StyleSheet.absoluteFill}
      />
      <IconButton
        icon="camera-flip-outline"
        iconColor="white"
        size={scalePx2dp(28)}
        style={styles.switch}
        onPress={recorder.switchCamera}
        testID="camera-switch"
        accessibilityLabel="camera-switch"
      />
      {state === 'ready' || recording ? (
        <View style={styles.bottom}>
          {counting ? <Text style={styles.count}>{`${Math.max(0, remaining)}s`}</Text> : null}
          <Text style={styles.hint}>{t(recording ? 'oBsMMt' : 'gVpjv2')}</Text>
          <View style={styles.controls}>
            <IconButton
              icon="chevron-down"
              iconColor="white"
              size={scalePx2dp(32)}
              style={styles.close}
              onPress={() => void recorder.close()}
              testID="recorder-close"
              accessibilityLabel="recorder-close"
            />
            <Pressable
              onPress={recorder.pressRecord}
              style={styles.ringBox}
              testID="record-button"
              accessibilityRole="button"
              accessibilityState={{ selected: recording }}
            >
              {withRing ? (
                <View style={StyleSheet.absoluteFill}>
                  <ProgressRing
                    size={RING}
                    strokeWidth={RING_STROKE}
                    progress={elapsed / COUNTDOWN_SECONDS}
                    color="#4caf50"
                    trackColor="rgba(255,255,255,0.35)"
                  />
                </View>
              ) : null}
              <View style={recording ? styles.square : styles.disc} />
            </Pressable>
          </View>
        </View>
      ) : null}
      <Modal
        visible={recorder.previewShown}
        animationType="fade"
        onRequestClose={() => void recorder.close()}
      >
        <View style={[styles.preview, styles.centred]} testID="recorder-preview">
          <VideoRender url={recorder.filePath} videoIsPlaying />
          <IconButton
            icon="arrow-left"
            iconColor="white"
            size={scalePx2dp(28)}
            style={[styles.back, { top: isFullScreen ? '8%' : '5%' }]}
            onPress={onPreviewBack}
            testID="preview-back"
            accessibilityLabel="preview-back"
          />
          <View style={styles.send}>{sendSlot}</View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * `ringBox` has the ring's size even when no ring is drawn, so the record button keeps its place.
 * `close` is positioned absolutely and therefore does not push that button off centre.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  notice: { color: 'white', textAlign: 'center', padding: scalePx2dp(24) },
  switch: { position: 'absolute', top: scalePx2dp(40), right: scalePx2dp(16) },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: scalePx2dp(40),
    alignItems: 'center',
  },
  count: { color: 'white', fontSize: scalePx2dp(18), marginBottom: scalePx2dp(6) },
  hint: { color: 'white', fontSize: scalePx2dp(14), marginBottom: scalePx2dp(12) },
  controls: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', left: scalePx2dp(48) },
  ringBox: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center' },
  disc: { width: BUTTON, height: BUTTON, borderRadius: BUTTON / 2, backgroundColor: 'white' },
  square: {
    width: BUTTON / 2,
    height: BUTTON / 2,
    borderRadius: scalePx2dp(4),
    backgroundColor: 'white',
  },
  preview: { flex: 1, backgroundColor: '#111' },
  back: { position: 'absolute', left: scalePx2dp(12) },
  send: { position: 'absolute', right: scalePx2dp(24), bottom: scalePx2dp(48) },
});

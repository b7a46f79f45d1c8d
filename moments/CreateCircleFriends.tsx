import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRoute } from '@react-navigation/native';
import { useRef, useState, type ComponentProps } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button, Checkbox, TextInput, useTheme } from 'react-native-paper';

import { t } from '../core/i18n/i18n';
import { useActionLatch } from '../core/latch/useActionLatch';
import { strings } from '../core/i18n/strings';
import { navigate } from '../core/navigation/navigationRef';
import { addToast } from '../core/toast/toastAtoms';
import { quietly, reportQuietly } from '../core/utils/quietly';
import {
  ImageFullScreen,
  MOMENT_UPLOAD_TAGS,
  VideoUploadComponent,
  type Attachment,
} from '../media';
import { getMivraId } from '../messaging/mqtt';
import { showAlert } from '../platform/alert';
import {
  pickFromLibrary,
  requestCameraPermission,
  requestMediaLibraryPermission,
  takeWithCamera,
} from '../platform/imagePicker';
import { flushMomentsInfoQueryPage } from '../data/moments/momentFlush';
import { createCircleFriendsPost } from '../data/moments/momentWrites';
import {
  appendEntries,
  appendRecorded,
  EMPTY_LIST,
  MOMENT_MAX_ATTACHMENTS,
  pickedEntries,
  pictureButtonRefusal,
  postRefusal,
  removeEntry,
  takenEntry,
  videoButtonRefusal,
  type EditorList,
} from './editor/editorEntries';
import { uploadEntries } from './editor/uploadEntries';

const MAX_TEXT_LENGTH = 2000;
const TILE_SIZE = 105;
const SQUARE: [number, number] = [1, 1];

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

function MediaButton(props: {
  icon: IconName;
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Button
      mode="outlined"
      compact
      disabled={props.disabled}
      icon={({ size, color }) => (
        <MaterialCommunityIcons name={props.icon} size={size} color={color} />
      )}
      onPress={props.onPress}
    >
      {props.label}
    </Button>
  );
}

function alertOversizedVideo(): void {
  showAlert(t('5tNImB'), t('mOeaXQ'), [{ text: t('6Ql6i3') }], { cancelable: false });
}

/** Writes a moment: a text, with up to nine pictures or one video in media mode. */
export default function CreateCircleFriends() {
  const { params } = useRoute() as { params?: { isCreate?: string | boolean } };
  const mediaMode = params?.isCreate === true || params?.isCreate === 'true';
  const { colors } = useTheme();
  const [text, setText] = useState('');
  const [list, setList] = useState<EditorList>(EMPTY_LIST);
  const [busy, setBusy] = useState(false);
  // Taps land before the spinner is drawn: the ref turns a second one away at once.
  const busyRef = useRef(false);
  // A moment is posted once: the latch stays held after the post, while the editor leaves.
  const postLatch = useActionLatch();
  const [recorderOpen, setRecorderOpen] = useState(false);
  const [canForward, setCanForward] = useState(false);

  const begin = () => {
    if (busyRef.current) return false;
    busyRef.current = true;
    setBusy(true);
    return true;
  };
  const end = () => {
    busyRef.current = false;
    setBusy(false);
  };

  async function takePicture() {
    const refusal = pictureButtonRefusal(list.entries);
    if (refusal) return addToast(refusal);
    if (!begin()) return;
    try {
      const { status } = await requestCameraPermission();
      if (status !== 'granted') return addToast(strings('member_system_camera_permission_message'));
      const shot = await takeWithCamera({ kinds: ['images'], editing: { aspect: SQUARE } });
      const asset = shot?.[0];
      if (asset) setList((current) => appendEntries(current, [takenEntry(asset)]));
    } catch (error) {
      reportQuietly(error, 'taking a moment picture');
    } finally {
      end();
    }
  }

  async function chooseImages() {
    const refusal = pictureButtonRefusal(list.entries);
    if (refusal) return addToast(refusal);
    if (!begin()) return;
    try {
      const { status } = await requestMediaLibraryPermission();
      if (status !== 'granted') return addToast(strings('member_system_photo_permission_message'));
      // The system cannot crop a pick of several files, so no 1:1 crop is asked for here.
      const picked = await pickFromLibrary({
        kinds: ['images', 'videos'],
        multiple: true,
        limit: MOMENT_MAX_ATTACHMENTS,
      });
      if (!picked) return;
      const { entries, oversized } = pickedEntries(picked);
      for (let shown = 0; shown < oversized; shown += 1) alertOversizedVideo();
      setList((current) => appendEntries(current, entries));
    } catch (error) {
      reportQuietly(error, 'picking moment files');
    } finally {
      end();
    }
  }

  function openRecorder() {
    const refusal = videoButtonRefusal(list.entries);
    if (refusal) return addToast(refusal);
    setRecorderOpen(true);
  }

  function recordCallback(attachment?: Attachment) {
    if (!attachment) return;
    setList((current) => appendRecorded(current, attachment));
    setRecorderOpen(false);
  }

  async function createCircleFriend() {
    if (busyRef.current || postLatch.held) return;
    const refusal = postRefusal(mediaMode, text, list.entries);
    if (refusal) return addToast(refusal);
    begin();
    try {
      await postLatch.run(async () => {
        let attachments: Attachment[];
        try {
          attachments = await uploadEntries(list.entries);
        } catch (error) {
          // Nothing is saved; the tiles stay for another try.
          reportQuietly(error, 'uploading moment files');
          addToast(t('QOPOxX'));
          return false;
        }
        const answer = await createCircleFriendsPost(text, attachments, canForward);
        if (answer?.code !== 0) {
          addToast(answer?.message);
          return false;
        }
        addToast(strings('chat_circle_friends_createPage_success'));
        quietly(flushMomentsInfoQueryPage(getMivraId() ?? '', 'FRIEND'), 'refreshing the own feed');
        navigate('FriendsCircle', undefined, { pop: true });
        return true;
      });
    } catch (error) {
      // The client has shown its failed-request text; the editor stays as it is.
      reportQuietly(error, 'saving a moment');
    } finally {
      end();
    }
  }

  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <TextInput
        mode="outlined"
        label={strings('chat_circle_friends_createText_title')}
        placeholder={strings('chat_circle_friends_createText_message')}
        multiline
        maxLength={MAX_TEXT_LENGTH}
        value={text}
        onChangeText={setText}
        style={styles.text}
        testID="moment-text"
      />
      <View style={styles.tiles}>
        {list.entries.map((entry, place) => (
          <View key={`${place}:${entry.url}`} style={styles.tile} testID="moment-tile">
            <ImageFullScreen
              attachments={list.entries}
              attachment={entry}
              pageImageWidth={TILE_SIZE}
              pageImageHeight={TILE_SIZE}
              imageSize="small"
              carouselFlag
            />
            <Pressable
              style={styles.remove}
              accessibilityRole="button"
              accessibilityLabel="remove"
              testID={`moment-tile-remove-${place}`}
              hitSlop={6}
              onPress={() => setList((current) => removeEntry(current, place))}
            >
              <MaterialCommunityIcons name="close-circle-outline" size={22} color={colors.error} />
            </Pressable>
          </View>
        ))}
      </View>
      {mediaMode ? (
        <View style={styles.buttons}>
          <MediaButton
            icon="camera"
            label={strings('chat_camera_uploadImage')}
            disabled={busy || list.hasVideo}
            onPress={() => void takePicture()}
          />
          <MediaButton
            icon="image"
            label={strings('chat_photo_uploadImage')}
            disabled={busy || list.hasVideo}
            onPress={() => void chooseImages()}
          />
          <MediaButton
            icon="video"
            label={strings('chat_video')}
            disabled={busy || list.hasVideo || list.hasPicture}
            onPress={openRecorder}
          />
        </View>
      ) : null}
      <Pressable
        style={styles.forward}
        onPress={() => setCanForward((on) => !on)}
        testID="moment-can-forward"
      >
        <Checkbox.Android
          status={canForward ? 'checked' : 'unchecked'}
          onPress={() => setCanForward((on) => !on)}
        />
        <Text style={{ color: colors.onSurface }}>{t('E+NIcA')}</Text>
      </Pressable>
      {busy ? (
        <ActivityIndicator size="large" style={styles.post} testID="moment-posting" />
      ) : (
        <Button
          mode="contained"
          style={styles.post}
          icon={({ size, color }) => (
            <MaterialCommunityIcons name="camera-iris" size={size} color={color} />
          )}
          onPress={() => void createCircleFriend()}
        >
          {strings('chat_circle_friends_createPage_post')}
        </Button>
      )}
      <Pressable onPress={() => navigate('FriendCircleReleaseRules')} style={styles.rules}>
        <Text style={{ color: colors.primary }}>{`${t('mS6adB')}->${t('TgELk1')}`}</Text>
      </Pressable>
      <Modal
        visible={recorderOpen}
        animationType="slide"
        onRequestClose={() => setRecorderOpen(false)}
      >
        <View style={styles.recorder}>
          <VideoUploadComponent
            platform={MOMENT_UPLOAD_TAGS.sys}
            business={MOMENT_UPLOAD_TAGS.business}
            recordCallback={recordCallback}
            onBackPress={() => setRecorderOpen(false)}
          />
        </View>
      </Modal>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 12 },
  text: { height: 110 },
  tiles: {
    width: 380,
    maxWidth: '100%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignSelf: 'center',
    marginTop: 10,
  },
  tile: { width: TILE_SIZE + 2, height: TILE_SIZE + 2 },
  remove: { position: 'absolute', top: 0, right: 0 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 8,
    marginTop: 16,
  },
  forward: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginTop: 12,
  },
  post: { marginTop: 16, alignSelf: 'center' },
  rules: { marginTop: 20, alignSelf: 'center' },
  recorder: { flex: 1, width: '100%' },
});

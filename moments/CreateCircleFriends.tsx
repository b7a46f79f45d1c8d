/*
 * Draws the editor for a new moment, while useCreateCircleFriends holds its state and does the
 * work. The hook's result is handed to Tiles and MediaButtons as a prop, so they act on the same
 * list. Picked files enter editor.list and return as tiles; a video comes from the recorder in the
 * modal through recordCallback. While busy is true the post button gives way to a spinner and the
 * media buttons are disabled.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button, Checkbox, TextInput, useTheme } from 'react-native-paper';

import { t } from '../core/i18n/i18n';
import { strings } from '../core/i18n/strings';
import { navigate } from '../core/navigation/navigationRef';
import { ImageFullScreen, MOMENT_UPLOAD_TAGS, VideoUploadComponent } from '../media';
import { useCreateCircleFriends } from './useCreateCircleFriends';
import { useRouteParams } from '../core/navigation/useRouteParams';

const MAX_TEXT_LENGTH = 2000;
/**
 * Side of a preview. A tile is 2 wider, 107, so a row of the 380 wide container holds three (321),
 * as a fourth would need 428.
 */
const TILE_SIZE = 105;

/**
 * Taken from the component's props, so an icon name the set doesn't have fails to compile.
 */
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

/**
 * Derived from the hook, so a change to what it returns is checked in the parts below too.
 */
type Editor = ReturnType<typeof useCreateCircleFriends>;

/**
 * Each preview gets the whole list besides its own entry, so the viewer knows the neighbours. The
 * key joins place and url because the same picture may be in the list twice. A tile is removed by
 * its place, which must therefore match the order of editor.list.entries.
 */
function Tiles({ editor }: { editor: Editor }) {
  const { colors } = useTheme();
  const { entries } = editor.list;
  return (
    <View style={styles.tiles}>
      {entries.map((entry, place) => (
        <View key={`${place}:${entry.url}`} style={styles.tile} testID="moment-tile">
          <ImageFullScreen
            attachments={entries}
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
            onPress={() => editor.removeTile(place)}
          >
            <MaterialCommunityIcons name="close-circle-outline" size={22} color={colors.error} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * Keeps pictures and video apart. After one picture the camera and the album stay usable and only
 * the video button is off; after a video all three are off until its tile is removed. The number
 * of pictures is not checked here.
 */
function MediaButtons({ editor }: { editor: Editor }) {
  const { busy, list } = editor;
  return (
    <View style={styles.buttons}>
      <MediaButton
        icon="camera"
        label={strings('chat_camera_uploadImage')}
        disabled={busy || list.hasVideo}
        onPress={() => void editor.takePicture()}
      />
      <MediaButton
        icon="image"
        label={strings('chat_photo_uploadImage')}
        disabled={busy || list.hasVideo}
        onPress={() => void editor.chooseImages()}
      />
      <MediaButton
        icon="video"
        label={strings('chat_video')}
        disabled={busy || list.hasVideo || list.hasPicture}
        onPress={editor.openRecorder}
      />
    </View>
  );
}

/** Writes a moment: a text, with up to nine pictures or one video in media mode. */
export default function CreateCircleFriends() {
  // The route param is a string, not a boolean, so it is compared with 'true'; a plain truth test
  // would also accept 'false'.
  const mediaMode = useRouteParams('CreateCircleFriends').isCreate === 'true';
  const { colors } = useTheme();
  const editor = useCreateCircleFriends(mediaMode);
  const { busy, canForward } = editor;

  // With taps persisting when handled, a button works at the first tap while the keyboard is open.
  // The checkbox needs its own handler because it takes the touch before the surrounding Pressable
  // does; one tap still toggles once. The recorder's modal closes both by its own back control and
  // by the system's back request.
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <TextInput
        mode="outlined"
        label={strings('chat_circle_friends_createText_title')}
        placeholder={strings('chat_circle_friends_createText_message')}
        multiline
        maxLength={MAX_TEXT_LENGTH}
        value={editor.text}
        onChangeText={editor.setText}
        style={styles.text}
        testID="moment-text"
      />
      <Tiles editor={editor} />
      {mediaMode ? <MediaButtons editor={editor} /> : null}
      <Pressable style={styles.forward} onPress={editor.toggleForward} testID="moment-can-forward">
        <Checkbox.Android
          status={canForward ? 'checked' : 'unchecked'}
          onPress={editor.toggleForward}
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
          onPress={() => void editor.createCircleFriend()}
        >
          {strings('chat_circle_friends_createPage_post')}
        </Button>
      )}
      <Pressable onPress={() => navigate('FriendCircleReleaseRules')} style={styles.rules}>
        <Text style={{ color: colors.primary }}>{`${t('mS6adB')}->${t('TgELk1')}`}</Text>
      </Pressable>
      <Modal
        visible={editor.recorderOpen}
        animationType="slide"
        onRequestClose={editor.closeRecorder}
      >
        <View style={styles.recorder}>
          <VideoUploadComponent
            platform={MOMENT_UPLOAD_TAGS.sys}
            business={MOMENT_UPLOAD_TAGS.business}
            recordCallback={editor.recordCallback}
            onBackPress={editor.closeRecorder}
          />
        </View>
      </Modal>
    </ScrollView>
  );
}

/**
 * The remove button is positioned absolutely, so it lies over the preview's corner without taking
 * room from it. The recorder's flex lets the camera fill the modal.
 */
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

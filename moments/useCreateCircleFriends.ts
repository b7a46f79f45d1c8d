/*
 * Holds the state of a moment being written and carries it from picked files to a saved post.
 * Picks and posting share one busy latch, so neither can start while the other runs; a second
 * latch guards against posting twice. Each press first asks a refusal helper about the current
 * tiles and shows its text as a toast if there is one. Posting uploads the tiles, saves the moment
 * with the resulting attachments, then starts a feed refresh and navigates to the feed.
 */
import { useRef, useState, type Dispatch, type SetStateAction } from 'react';

import { t } from '../core/i18n/i18n';
import { useActionLatch } from '../core/latch/useActionLatch';
import { strings } from '../core/i18n/strings';
import { navigate } from '../core/navigation/navigationRef';
import { addToast } from '../core/toast/toastAtoms';
import { quietly, reportQuietly } from '../core/utils/quietly';
import type { Attachment } from '../media';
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

/**
 * Typed as a pair because a plain array literal would be inferred as `number[]`, which does not
 * fit a two-number aspect.
 */
const SQUARE: [number, number] = [1, 1];

/**
 * Not cancelable, so the member has to answer it with its one button.
 */
function alertOversizedVideo(): void {
  showAlert(t('5tNImB'), t('mOeaXQ'), [{ text: t('6Ql6i3') }], { cancelable: false });
}

/** One press at a time: taps land before the spinner is drawn, so the ref turns a second one away at once. */
function useBusy() {
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const begin = () => {
    // Returns whether the caller got the latch. A caller that gets false must not call `end`, or
    // it would release the latch of the press still running.
    if (busyRef.current) return false;
    busyRef.current = true;
    setBusy(true);
    return true;
  };
  const end = () => {
    busyRef.current = false;
    setBusy(false);
  };
  return { busy, busyRef, begin, end };
}

/**
 * Derived from the hook so that the picks receive the same latch object the editor uses for
 * posting.
 */
type Busy = ReturnType<typeof useBusy>;

/** The camera and library presses, each adding what it brings to the tiles. */
function useMediaPicks(
  list: EditorList,
  setList: Dispatch<SetStateAction<EditorList>>,
  { begin, end }: Busy,
) {
  async function takePicture() {
    const refusal = pictureButtonRefusal(list.entries);
    // Refusals return before `begin`, so they neither take the latch nor make the spinner flash.
    if (refusal) return addToast(refusal);
    if (!begin()) return;
    try {
      const { status } = await requestCameraPermission();
      // Returning from inside the `try` still runs `finally`, so a denied permission releases the
      // latch as well.
      if (status !== 'granted') return addToast(strings('member_system_camera_permission_message'));
      const shot = await takeWithCamera({ kinds: ['images'], editing: { aspect: SQUARE } });
      const asset = shot?.[0];
      // The updater form adds to the tiles as they are when the camera returns, not to the list
      // captured at the press; a tile removed meanwhile stays removed.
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
      // One alert is raised for each oversized video, so two of them give two alerts; the accepted
      // entries of the same pick are still added below.
      for (let shown = 0; shown < oversized; shown += 1) alertOversizedVideo();
      setList((current) => appendEntries(current, entries));
    } catch (error) {
      reportQuietly(error, 'picking moment files');
    } finally {
      end();
    }
  }

  return { takePicture, chooseImages };
}

/** The moment being written, its tiles and the presses that add to it or post it. */
export function useCreateCircleFriends(mediaMode: boolean) {
  const [text, setText] = useState('');
  const [list, setList] = useState<EditorList>(EMPTY_LIST);
  // One latch serves the picks and the post, which keeps tiles from being picked while an upload
  // is under way.
  const busyLatch = useBusy();
  const { busy, busyRef, begin, end } = busyLatch;
  const { takePicture, chooseImages } = useMediaPicks(list, setList, busyLatch);
  // A moment is posted once: the latch stays held after the post, while the editor leaves.
  const postLatch = useActionLatch();
  const [recorderOpen, setRecorderOpen] = useState(false);
  const [canForward, setCanForward] = useState(false);

  function openRecorder() {
    const refusal = videoButtonRefusal(list.entries);
    if (refusal) return addToast(refusal);
    setRecorderOpen(true);
  }

  function recordCallback(attachment?: Attachment) {
    // A call without an attachment changes nothing: the tiles stay and the recorder remains open.
    if (!attachment) return;
    setList((current) => appendRecorded(current, attachment));
    setRecorderOpen(false);
  }

  async function createCircleFriend() {
    // Both latches are read before validation, so a press during a pick, an upload or after a
    // finished post shows no refusal toast.
    if (busyRef.current || postLatch.held) return;
    const refusal = postRefusal(mediaMode, text, list.entries);
    if (refusal) return addToast(refusal);
    // The result can be ignored: `busyRef` was checked above and nothing has been awaited since.
    begin();
    try {
      // The callback returns true only after the moment is saved; the failures it handles return
      // false, so that the member can post again.
      await postLatch.run(async () => {
        let attachments: Attachment[];
        try {
          // Text, tiles and the forward flag come from the render in which the button was pressed;
          // later edits do not reach this post.
          attachments = await uploadEntries(list.entries);
        } catch (error) {
          // Nothing is saved; the tiles stay for another try.
          reportQuietly(error, 'uploading moment files');
          addToast(t('QOPOxX'));
          return false;
        }
        const answer = await createCircleFriendsPost(text, attachments, canForward);
        // A missing answer is treated as a failure like any non-zero code, and the editor keeps
        // its content.
        if (answer?.code !== 0) {
          addToast(answer?.message);
          return false;
        }
        addToast(strings('chat_circle_friends_createPage_success'));
        // Not awaited: the moment is already saved, so a slow or failed refresh must not delay
        // leaving the editor or turn the post into a failure.
        quietly(flushMomentsInfoQueryPage(getMivraId() ?? '', 'FRIEND'), 'refreshing the own feed');
        navigate('FriendsCircle', undefined, { pop: true });
        return true;
      });
    } catch (error) {
      // The client has shown its failed-request text; the editor stays as it is.
      reportQuietly(error, 'saving a moment');
    } finally {
      // The spinner ends on success too; from then on it is `postLatch` that turns further presses
      // away.
      end();
    }
  }

  return {
    text,
    setText,
    list,
    removeTile: (place: number) => setList((current) => removeEntry(current, place)),
    busy,
    recorderOpen,
    closeRecorder: () => setRecorderOpen(false),
    canForward,
    // Flips the latest value, so two toggles before a render cancel out instead of both setting
    // the same value.
    toggleForward: () => setCanForward((on) => !on),
    takePicture,
    chooseImages,
    openRecorder,
    recordCallback,
    createCircleFriend,
  };
}

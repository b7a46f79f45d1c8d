/*
 * Checks the rules of the moment editor's list: the flags that adding and removing set, the
 * refusals of the picture button, the video button and the post, and what an album pick keeps. The
 * lists are built with the editor's own functions, mostly through afterPicks. Flags and refusals
 * are compared separately because they come from different sources: adding a pick looks at its
 * first entry only, while the refusals look through the entries themselves.
 */
import { t } from '../../core/i18n/i18n';
import { strings } from '../../core/i18n/strings';
import { loadCatalogs } from '../../core/i18n/allCatalogs';
import type { PickedMedia } from '../../platform/imagePicker';
import { MB, picked } from '../../testing/fakeImagePicker';
import {
  appendEntries,
  appendRecorded,
  EMPTY_LIST,
  pickedEntries,
  pictureButtonRefusal,
  postRefusal,
  removeEntry,
  takenEntry,
  videoButtonRefusal,
  type EditorList,
} from './editorEntries';

loadCatalogs();

const photo = (n: number) => picked(`file:///cache/photo-${n}.jpg`);
/**
 * At 3 MB a clip is well under the 50 MB limit, so it is kept unless a test asks for a larger one.
 */
const clip = (n: number, fileSize = 3 * MB) => picked(`file:///cache/clip-${n}.mp4`, { fileSize });
/**
 * Numbers run on from the first: photos(6, 9) gives photo-6 to photo-14, which repeats nothing of
 * photos(1, 5).
 */
const photos = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => photo(from + i));
const RECORDED = { id: 'r1', type: 'VIDEO', url: 'http://127.0.0.1/files/r1.mp4' };

/** The list after album picks, one after another. */
function afterPicks(...picks: PickedMedia[][]): EditorList {
  // One append for each pick, because the first entry of an append decides its flag: a picture and
  // a clip in one pick turn on hasPicture alone, while in two picks they would turn on both.
  return picks.reduce((list, pick) => appendEntries(list, pickedEntries(pick).entries), EMPTY_LIST);
}

/**
 * Functions, so that the text is looked up when a case is compared, not when the tables are built.
 */
const MAX_NUM = () => strings('chat_circle_friends_createPage_MaxNumMessage');
const MIXED = () => t('zh/bax');
const ONE_VIDEO = () => t('EtHhKw');
const NO_PICTURE = () => strings('chat_circle_friends_createPage_photoUrlMessage');
const NO_TEXT = () => strings('chat_circle_friends_createText_message');

describe('the editor’s list and its checks', () => {
  it.each([
    // case, list, flags, camera and album, video button, media post
    ['nothing yet', EMPTY_LIST, [false, false], undefined, undefined, NO_PICTURE],
    ['a pick of five', afterPicks(photos(1, 5)), [true, false], undefined, MIXED, undefined],
    [
      'five then nine',
      afterPicks(photos(1, 5), photos(6, 9)),
      [true, false],
      MAX_NUM,
      MIXED,
      MAX_NUM,
    ],
    ['nine', afterPicks(photos(1, 9)), [true, false], MAX_NUM, MIXED, undefined],
    [
      'a picture then a video in one pick',
      afterPicks([photo(1), clip(1)]),
      [true, false],
      MIXED,
      MIXED,
      MIXED,
    ],
    [
      'a video then a picture in one pick',
      afterPicks([clip(1), photo(1)]),
      [false, true],
      MIXED,
      MIXED,
      MIXED,
    ],
    [
      'two videos in one pick',
      afterPicks([clip(1), clip(2)]),
      [false, true],
      MIXED,
      ONE_VIDEO,
      ONE_VIDEO,
    ],
    ['one video', afterPicks([clip(1)]), [false, true], MIXED, ONE_VIDEO, undefined],
    [
      'a recorded video',
      appendRecorded(EMPTY_LIST, RECORDED),
      [false, true],
      MIXED,
      ONE_VIDEO,
      undefined,
    ],
    [
      'a photo of the camera',
      appendEntries(EMPTY_LIST, [takenEntry(photo(1))]),
      [true, false],
      undefined,
      MIXED,
      undefined,
    ],
  ])('%s', (_case, list, [hasPicture, hasVideo], pictureRefusal, videoRefusal, mediaPost) => {
    expect([list.hasPicture, list.hasVideo]).toEqual([hasPicture, hasVideo]);
    // An undefined refusal means the button may open. Five pictures and then nine make 14 entries:
    // adding does not stop them, but the picture button and the post both do.
    expect(pictureButtonRefusal(list.entries)).toBe(pictureRefusal?.());
    expect(videoButtonRefusal(list.entries)).toBe(videoRefusal?.());
    // A single video passes because the video checks need more than one entry. Two videos give the
    // one-video text, and one video beside a picture gives the mixed text.
    expect(postRefusal(true, '', list.entries)).toBe(mediaPost?.());
  });

  it.each([
    ['empty', '', NO_TEXT],
    ['of blanks', '   ', undefined],
    ['written', 'hello', undefined],
  ])('a text post with a text %s', (_case, text, refusal) => {
    // Only the empty string is refused; the text is not trimmed, so three blanks pass.
    expect(postRefusal(false, text, [])).toBe(refusal?.());
  });

  it('a picture post may have an empty text', () => {
    expect(postRefusal(true, '', afterPicks([photo(1)]).entries)).toBeUndefined();
  });
});

describe('an album pick', () => {
  it.each([
    ['of exactly 50 MB is kept', 52_428_800, 1, 0],
    ['one byte larger raises the alert', 52_428_801, 0, 1],
    ['of unknown size is kept', undefined, 1, 0],
  ])('a picked video %s', (_case, fileSize, kept, oversized) => {
    // The limit is 50 × 1,048,576 = 52,428,800 bytes and is itself allowed. An unknown size counts
    // as 0 MB, so that video is kept.
    const result = pickedEntries([picked('file:///cache/big.mp4', { fileSize })]);
    expect([result.entries.length, result.oversized]).toEqual([kept, oversized]);
  });

  it('keeps pictures and videos in pick order, by the file’s name when the address has none, and drops other files', () => {
    const browserPicture = picked('blob:http://localhost/4f1c#/beach.png', {
      fileName: 'beach.png',
    });
    // Of these five files the first clip and the picture stay, the pdf disappears without being
    // counted, and the two 60 MB clips only raise the oversized count.
    const result = pickedEntries([
      clip(1),
      picked('file:///cache/notes.pdf'),
      browserPicture,
      clip(2, 60 * MB),
      clip(3, 60 * MB),
    ]);
    // Only a picture gets an id, which is its own address; a picked video has none.
    expect(result.entries.map((entry) => [entry.type, entry.url, entry.id])).toEqual([
      ['VIDEO', 'file:///cache/clip-1.mp4', undefined],
      ['IMAGE', browserPicture.uri, browserPicture.uri],
    ]);
    expect(result.entries[1]).toMatchObject({
      urlBig: browserPicture.uri,
      urlMiddle: browserPicture.uri,
      urlSmall: browserPicture.uri,
      imagePickerAsset: browserPicture,
    });
    expect(result.oversized).toBe(2);
  });
});

describe('removing a tile', () => {
  it.each([
    ['the only picture', afterPicks([photo(1)]), 0, [false, false], 0],
    ['the recorded video', appendRecorded(EMPTY_LIST, RECORDED), 0, [false, false], 0],
    ['the picture of a picture and a video', afterPicks([photo(1), clip(1)]), 0, [true, false], 1],
    ['one of two videos', afterPicks([clip(1), clip(2)]), 1, [false, true], 1],
    ['a place past the end', afterPicks([photo(1)]), 3, [true, false], 1],
  ])('%s', (_case, list, place, flags, left) => {
    // Place 3 in a list of one is past the end, so that list comes back unchanged. Removing the
    // picture beside a video leaves hasPicture on, as one tile remains.
    const after = removeEntry(list, place);
    expect([after.hasPicture, after.hasVideo]).toEqual(flags);
    expect(after.entries).toHaveLength(left);
  });

  it('keeps the flags until the last tile goes, so the video button stays off after a picture', () => {
    const list = removeEntry(afterPicks([photo(1), photo(2)]), 0);
    expect(list.entries.map((entry) => entry.url)).toEqual(['file:///cache/photo-2.jpg']);
    expect(list.hasPicture).toBe(true);
    expect(removeEntry(list, 0)).toEqual(EMPTY_LIST);
  });
});

/*
 * Checks the video still with its full-screen player, and the poster on its own, against a fake
 * player and fake downloads. The fake prints its props as JSON text, so the tests open the modal,
 * read that text back and compare it. Pressing the fake player plays the part of the first frame
 * arriving. Downloads hang until a test finishes them, which lets the state in between be
 * observed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DEFAULT_VIDEO_BLUR_HASH } from '../../messaging/utils/videoBlurHash';
import { renderInApp } from '../../testing/renderInApp';
import { fullScreenHeightDp, fullScreenWidthDp } from '../fit/imageFit';
import Poster from './Poster';
import { playerState, installViewerFakes } from './testKit';
import VideoRender from './VideoRender';

/**
 * Called at the top level so that its hooks cover both suites below; the tests share this one
 * object, whose lists are emptied before each test.
 */
const world = installViewerFakes();
const VIDEO = 'https://files.example/seed/clip.mp4';
const POSTER = 'https://files.example/seed/clip.jpg';

/**
 * The style may be nested arrays, so it is flattened before the width and height are read.
 */
const boxSize = () => {
  const style = StyleSheet.flatten(screen.getByTestId('video-box').props.style);
  return { width: style.width as number, height: style.height as number };
};
/**
 * Reads the screen anew on each call, so a value taken after a press shows the new props.
 */
const player = () => playerState(String(screen.getByTestId('fake-video').props.children));

describe('VideoRender', () => {
  // For 1280 by 720 the height is the full width times 0.5625; undefined and 0 both fall back to
  // the full height of the window.
  it.each([
    ['a 1280 by 720 video fills the width', 1280, 720, fullScreenWidthDp * (720 / 1280)],
    ['no sizes give the whole window', undefined, undefined, fullScreenHeightDp],
    ['sizes of 0 count as missing', 0, 0, fullScreenHeightDp],
  ])('%s', (_label, width, height, boxHeight) => {
    renderInApp(<VideoRender url={VIDEO} pageImageWidth={width} pageImageHeight={height} />);
    // The modal is not rendered until the still is pressed, so there is no box to find yet.
    expect(screen.queryByTestId('video-box')).toBeNull();
    fireEvent.press(screen.getByTestId('video-open'));
    expect(boxSize().width).toBe(fullScreenWidthDp);
    // The height comes from a division, so it is compared to 5 decimals and not exactly.
    expect(boxSize().height).toBeCloseTo(boxHeight, 5);
    expect(player()).toEqual({ url: VIDEO, fit: 'contain', autoPlay: true, volume: 1 });
  });

  it('shows the poster until the first picture, flips the sound, and close drops the player', () => {
    renderInApp(<VideoRender url={VIDEO} thumbnailUrl={POSTER} videoIsPlaying={false} />);
    fireEvent.press(screen.getByTestId('video-open'));
    // `false` must survive the `?? true` fallbacks in VideoRender and VideoPlay.
    expect(player().autoPlay).toBe(false);
    expect(screen.getByTestId('video-poster-picture').props.source).toEqual([{ uri: POSTER }]);
    // This press calls `onFirstFrame`, which sets `ready` and removes the poster.
    fireEvent.press(screen.getByTestId('fake-video'));
    expect(screen.queryByTestId('video-poster')).toBeNull();

    const sound = () => screen.getByTestId('video-sound');
    expect(sound().props.accessibilityLabel).toBe('volume-high');
    fireEvent.press(sound());
    expect(player().volume).toBe(0);
    expect(sound().props.accessibilityLabel).toBe('volume-off');
    fireEvent.press(sound());
    expect(player().volume).toBe(1);
    expect(sound().props.accessibilityLabel).toBe('volume-high');

    // Closing unmounts the whole modal, and the player's sound flag goes with it.
    fireEvent.press(screen.getByTestId('viewer-close'));
    expect(screen.queryByTestId('fake-video')).toBeNull();
    // A new opening starts with the sound on again.
    fireEvent.press(screen.getByTestId('video-open'));
    expect(player().volume).toBe(1);
  });

  it('downloads once at a time and brings the button back after a failure', async () => {
    renderInApp(<VideoRender url={VIDEO} />);
    fireEvent.press(screen.getByTestId('video-open'));
    fireEvent.press(screen.getByTestId('viewer-download'));
    // The press only starts the work; the request shows up in the fake later, hence the wait.
    await waitFor(() => expect(world.downloads).toHaveLength(1));
    expect(screen.getByTestId('viewer-downloading')).toBeTruthy();
    expect(screen.queryByTestId('viewer-download')).toBeNull();
    // `finish(false)` rejects the pending promise; the async act lets the resulting state updates
    // settle.
    await act(async () => world.downloads[0].finish(false));
    await screen.findByTestId('viewer-download');
    fireEvent.press(screen.getByTestId('viewer-download'));
    await waitFor(() => expect(world.downloads).toHaveLength(2));
    await act(async () => world.downloads[1].finish(true));
    await screen.findByTestId('viewer-download');
    expect(world.downloads.map((download) => download.url)).toEqual([VIDEO, VIDEO]);
    // Two downloads were started but one file is saved, since the first was cut before it reached
    // the gallery.
    expect(world.saved).toEqual([expect.stringMatching(/clip\.mp4$/)]);
  });

  it('without an address shows the still, plays nothing and leaves download inert', async () => {
    renderInApp(<VideoRender />);
    expect(screen.getByTestId('video-thumbnail')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video-open'));
    expect(player().url).toBe('');
    fireEvent.press(screen.getByTestId('viewer-download'));
    // Gives pending promises a turn, so that a download started by the press would be in the list
    // before it is counted.
    await act(async () => undefined);
    expect(world.downloads).toHaveLength(0);
    expect(screen.getByTestId('viewer-download')).toBeTruthy();
  });
});

describe('Poster', () => {
  it.each([
    ['a given blurhash', 'LEHV6n', ['blurhash:/LEHV6n']],
    ['the default when none is given', undefined, [`blurhash:/${DEFAULT_VIDEO_BLUR_HASH}`]],
    ['none for an empty one', '', []],
  ])('with a poster takes %s', (_label, blurHash, placeholders) => {
    renderInApp(<Poster posterUrl={POSTER} blurHash={blurHash} />);
    // The picture exposes its placeholder as a list of `blurhash:/` URIs, or as nothing when it
    // has none.
    const shown = screen.getByTestId('video-poster-picture').props.placeholder as { uri: string }[];
    // The hash is percent-encoded inside the URI, so it is decoded before the comparison.
    expect((shown ?? []).map((source) => decodeURIComponent(source.uri))).toEqual(placeholders);
  });

  it('without a poster shows only the spinner', () => {
    renderInApp(<Poster blurHash="LEHV6n" />);
    expect(screen.queryByTestId('video-poster-picture')).toBeNull();
    // The box around the spinner keeps its test ID whether or not there is a picture.
    expect(screen.getByTestId('video-poster')).toBeTruthy();
  });
});

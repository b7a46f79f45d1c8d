/*
 * Replaces the video surface, the gallery and the downloader with fakes a test can read and steer.
 * `installViewerFakes` registers the hooks that put them in place and returns the lists they write
 * to, while `playerState` parses what the fake player prints.
 */
import { createElement } from 'react';
import { Text } from 'react-native';

import { setDownloadsForTests } from '../../platform/downloads';
import { setMediaLibraryForTests } from '../../platform/mediaLibrary';
import { setVideoSurfaceForTests, type VideoSurfaceProps } from '../../platform/video';
import { GRANTED } from '../../testing/fakeImagePicker';

/** The stand-in player shows what it was given, so tests read the player's state off the screen. */
function FakeVideo(props: VideoSurfaceProps) {
  const state = {
    url: props.url,
    fit: props.contentFit,
    autoPlay: props.autoPlay,
    volume: props.volume,
  };
  // A press stands for the first frame, so a test decides when the video becomes ready.
  return createElement(
    Text,
    { testID: 'fake-video', onPress: props.onFirstFrame },
    JSON.stringify(state),
  );
}

/**
 * One started download; its promise stays pending until `finish` is called.
 */
export interface PendingDownload {
  url: string;
  finish(ok: boolean): void;
}

/** Stands in for the player and the gallery; downloads wait until the test finishes them. */
export function installViewerFakes(): { downloads: PendingDownload[]; saved: string[] } {
  // Callers keep this object for the whole test run, so the hook empties its arrays in place
  // instead of replacing them.
  const world = { downloads: [] as PendingDownload[], saved: [] as string[] };
  beforeEach(() => {
    world.downloads.length = 0;
    world.saved.length = 0;
    setVideoSurfaceForTests(FakeVideo);
    setMediaLibraryForTests({
      requestPermission: async () => GRANTED,
      saveToGallery: async (localUri) => void world.saved.push(localUri),
    });
    setDownloadsForTests({
      downloadToCache: (url, fileName) =>
        new Promise((resolve, reject) =>
          world.downloads.push({
            url,
            finish: (ok) => (ok ? resolve(`file:///cache/${fileName}`) : reject(new Error('cut'))),
          }),
        ),
      removeDownloaded: async () => undefined,
    });
  });
  // Clears all three overrides once the tests are done.
  afterAll(() => {
    setVideoSurfaceForTests(null);
    setMediaLibraryForTests(null);
    setDownloadsForTests(null);
  });
  return world;
}

/**
 * The reverse of the `JSON.stringify` in FakeVideo; the cast is not checked, so both must list the
 * same fields.
 */
export const playerState = (text: string) =>
  JSON.parse(text) as { url: string; fit: string; autoPlay: boolean; volume: number };

/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { setDownloadsForTests } from '../../platform/downloads';
import { setMediaLibraryForTests } from '../../platform/mediaLibrary';
import { GRANTED } from '../../testing/fakeImagePicker';
import { startHttpServer, type TestHttpServer } from '../../testing/httpServer';
import { nodeDownloads } from '../../testing/nodeDownloads';
import { renderInApp } from '../../testing/renderInApp';
import { untilShown } from '../testing/cardWorld';
import { ImageLightbox, swipedIndex } from './ImageLightbox';

// Each row gives the start and end of a drag as page x positions. Rows at the first and last
// picture expect the index to stay, because the list does not wrap around.
describe('a swipe over the lightbox', () => {
  // [current, start, end, pictures, index after]
  it.each([
    [1, 100, 151, 3, 0],
    [1, 100, 150, 3, 1],
    [0, 100, 200, 3, 0],
    [1, 200, 149, 3, 2],
    [1, 200, 150, 3, 1],
    [2, 200, 100, 3, 2],
  ])('at %i from %i to %i over %i pictures moves to %i', (current, start, end, count, after) => {
    // The neighbouring rows pin the strict comparison: 100 to 151 is a drag of 51 and steps back
    // from 1 to 0, while 100 to 150 is exactly 50 and leaves the index at 1.
    expect(swipedIndex(current, start, end, count)).toBe(after);
  });
});

describe('the lightbox full view', () => {
  let server: TestHttpServer;
  let cache: string;
  const saved: string[] = [];

  beforeEach(async () => {
    server = await startHttpServer();
    cache = fs.mkdtempSync(path.join(os.tmpdir(), 'mivra-lightbox-'));
    // The array is emptied in place because one constant is shared by the whole suite and the
    // gallery fake pushes into it.
    saved.length = 0;
    setDownloadsForTests(nodeDownloads(cache));
    setMediaLibraryForTests({
      requestPermission: async () => GRANTED,
      saveToGallery: async (localUri) => {
        // Reading the file at the moment of saving records its content, so the assertion can tell
        // which picture arrived whatever the file is called.
        saved.push(fs.readFileSync(fileURLToPath(localUri), 'utf8'));
      },
    });
    for (const name of ['first', 'second'])
      server.route('GET', `/m/${name}.jpg`, {
        body: `${name} picture`,
        headers: { 'content-type': 'application/octet-stream' },
      });
  });

  afterEach(async () => {
    setDownloadsForTests(null);
    setMediaLibraryForTests(null);
    await server.close();
    fs.rmSync(cache, { recursive: true, force: true });
  });

  it('swipes to the next picture and saves the one on screen', async () => {
    const urls = [`${server.url}/m/first.jpg`, `${server.url}/m/second.jpg`];
    renderInApp(<ImageLightbox imagesUrls={urls} imagesUrl={urls[0]} index={0} />);
    fireEvent.press(screen.getByTestId('lightbox-tile'));
    const full = screen.getByTestId('lightbox-full');
    // Searching inside the full view leaves out the tile's own Image, and looking it up on every
    // call gives the address after the latest render.
    const shown = () => full.findByType(Image).props.source.uri;
    expect(shown()).toBe(urls[0]);
    fireEvent(full, 'touchStart', { nativeEvent: { pageX: 300 } });
    // From 300 to 200 is a drag of 100 to the left, past the threshold of 50, so the index goes
    // from 0 to 1.
    fireEvent(full, 'touchEnd', { nativeEvent: { pageX: 200 } });
    expect(shown()).toBe(urls[1]);
    fireEvent.press(screen.getByTestId('lightbox-download'));
    // The press handler discards the promise of the download, so the test has to poll for its
    // result.
    await untilShown(() => saved.length > 0, 'the saved picture');
    expect(saved).toEqual(['second picture']);
  });
});

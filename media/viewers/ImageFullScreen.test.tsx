/*
 * Renders the attachment viewer over a list of picture, video and picture, and checks what the
 * tile shows, where the pager opens and which file is downloaded. The tests open the pager by
 * pressing the tile, read the page from the dots and swipe by sending a scroll event. A download
 * stays pending until a test finishes it through the installed fakes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { renderInApp } from '../../testing/renderInApp';
import type { Attachment } from '../upload/attachment';
import ImageFullScreen from './ImageFullScreen';
import { playerState, installViewerFakes } from './testKit';

const world = installViewerFakes();
const FILES = 'https://files.example/up/';
const PICTURE: Attachment = {
  id: 1,
  url: `${FILES}one.jpg`,
  urlBig: `${FILES}one-big.jpg`,
  blurHash: 'LEHV6n',
};
const VIDEO: Attachment = { id: 2, url: `${FILES}two.mp4`, width: 1280, height: 720 };
const THIRD: Attachment = { id: 3, url: `${FILES}three.png` };
const LIST = [PICTURE, VIDEO, THIRD];

/**
 * The pattern matches both dot ids, so the result is the page index. With the pager closed there
 * are no dots and getAllByTestId throws.
 */
const currentDot = () =>
  screen.getAllByTestId(/^pager-dot/).findIndex((dot) => dot.props.testID === 'pager-dot-current');

function Viewer(props: { attachment: Attachment; imageSize?: string }) {
  return (
    <ImageFullScreen
      attachments={LIST}
      attachment={props.attachment}
      pageImageWidth={100}
      pageImageHeight={80}
      imageSize={props.imageSize ?? 'small'}
    />
  );
}

/**
 * The viewer divides scroll offsets by the window width, so an offset of two widths means page
 * index 2.
 */
const windowWidth = Dimensions.get('window').width;

describe('ImageFullScreen', () => {
  it('opens at the tapped attachment, then at the page last shown', () => {
    renderInApp(<Viewer attachment={VIDEO} />);
    // A video's thumbnail is a still with the play icon.
    expect(screen.getByTestId('image-play-icon')).toBeTruthy();
    expect(screen.getByTestId('image-show').props.source).toEqual([{ uri: VIDEO.url }]);
    fireEvent.press(screen.getByTestId('image-full-screen-thumbnail'));
    expect(currentDot()).toBe(1);
    // The video page plays.
    expect(playerState(String(screen.getByTestId('fake-video').props.children)).url).toBe(
      VIDEO.url,
    );

    fireEvent(screen.getByTestId('image-full-screen-pager'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: windowWidth * 2, y: 0 } },
    });
    expect(currentDot()).toBe(2);
    // Closing unmounts the pager, but the page is kept by the viewer, so the next opening shows
    // index 2 and not the tapped video's index 1.
    fireEvent.press(screen.getByTestId('viewer-close'));
    expect(screen.queryByTestId('image-full-screen-pager')).toBeNull();
    fireEvent.press(screen.getByTestId('image-full-screen-thumbnail'));
    expect(currentDot()).toBe(2);
  });

  it.each([
    ['"small" fills the box', 'small', 'cover'],
    ['"middle" fits inside the box', 'middle', 'contain'],
  ])('%s, and a blurhash takes the big picture', (_label, imageSize, contentFit) => {
    renderInApp(<Viewer attachment={PICTURE} imageSize={imageSize} />);
    const still = screen.getByTestId('image-show');
    expect(still.props.contentFit).toBe(contentFit);
    // PICTURE has both addresses; its blurhash is what makes the tile choose urlBig over url.
    expect(still.props.source).toEqual([{ uri: PICTURE.urlBig }]);
    expect(screen.queryByTestId('image-play-icon')).toBeNull();
  });

  it('a clip with a poster shows the poster on its tile, not the clip itself', () => {
    // This clip has a blurhash too, and its urlBig is the clip itself, so the poster check has to
    // come before the blurhash check.
    const clip: Attachment = {
      id: 4,
      url: `${FILES}four.mp4`,
      urlBig: `${FILES}four.mp4`,
      urlMiddle: `${FILES}four-poster.jpg`,
      blurHash: 'L03+~p',
    };
    renderInApp(<Viewer attachment={clip} />);
    expect(screen.getByTestId('image-show').props.source).toEqual([{ uri: clip.urlMiddle }]);
    expect(screen.getByTestId('image-play-icon')).toBeTruthy();
  });

  it('an attachment not in the list opens the first page and downloads its file', async () => {
    // Id 99 is not in LIST, so findIndex gives -1, which the viewer raises to page 0.
    renderInApp(<Viewer attachment={{ id: 99, url: `${FILES}other.jpg` }} />);
    fireEvent.press(screen.getByTestId('image-full-screen-thumbnail'));
    expect(currentDot()).toBe(0);
    fireEvent.press(screen.getByTestId('viewer-download'));
    await waitFor(() => expect(world.downloads).toHaveLength(1));
    // Download follows the page on screen and not the tapped attachment, so one.jpg is fetched and
    // other.jpg is not.
    expect(world.downloads[0].url).toBe(PICTURE.url);
    // The spinner stands in for the button until the download ends, so a second press is
    // impossible meanwhile.
    expect(screen.queryByTestId('viewer-download')).toBeNull();
    await act(async () => world.downloads[0].finish(true));
    await screen.findByTestId('viewer-download');
    expect(world.saved).toHaveLength(1);
  });
});

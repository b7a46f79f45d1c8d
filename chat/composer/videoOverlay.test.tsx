/*
 * Drives the video overlay through the real AccessoryBar with a fake camera, from the videocam
 * button to the hand-over or the back key. What the bar sends is collected in an array that the
 * tests compare afterwards.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ObjectId } from 'bson';

import { installCameraFakes } from '../../media/recorders/testKit';
import type { Roster } from '../../messaging/database/schema';
import type { MessageBody } from '../../messaging/utils/messageBody';
import { renderInApp } from '../../testing/renderInApp';
import { AccessoryBar } from './AccessoryBar';

const camera = installCameraFakes();
const CLIP = 'file:///data/user/0/cache/clip.mp4';

/**
 * Has to pass sendMessageStatus, or the guarded videocam press would not open the overlay.
 */
const friend: Roster = {
  id: new ObjectId(),
  rosterId: '1002',
  type: 'P',
  status: 'A',
  createdTime: new Date(),
  lastModifiedTime: new Date(),
  newMessageCount: 0,
};

/**
 * Returns the same array that later sends are pushed to, one entry per onBeforeSend call, so it is
 * still empty when the caller gets it.
 */
async function openRecorder(): Promise<MessageBody[][]> {
  const sent: MessageBody[][] = [];
  renderInApp(
    <AccessoryBar
      roster={friend}
      onBeforeSend={(bodies) => sent.push(bodies)}
      clickExpression={() => undefined}
      grantWalletClick={() => undefined}
      platform="mivra"
      business="message"
    />,
  );
  fireEvent.press(screen.getByLabelText('videocam'));
  // The camera has to be on screen before the fake one is started.
  await screen.findByTestId('fake-camera');
  camera.start();
  return sent;
}

describe('the video overlay', () => {
  it('hands the filmed clip over as one video body and closes', async () => {
    const sent = await openRecorder();
    fireEvent.press(screen.getByTestId('record-button'));
    fireEvent.press(screen.getByTestId('record-button'));
    camera.finish(CLIP);
    fireEvent.press(await screen.findByTestId('record-send'));

    await waitFor(() => expect(screen.queryByTestId('fake-camera')).toBeNull());
    expect(sent).toHaveLength(1);
    // Compared as text, so the order of the keys counts too. T is a JSON string inside the body,
    // where compress comes before uploadType as recordedVideoBody writes them.
    expect(JSON.stringify(sent[0])).toBe(
      JSON.stringify([
        {
          C: 'V',
          V: CLIP,
          T: JSON.stringify({
            uri: CLIP,
            platform: 'mivra',
            business: 'message',
            compress: 0.9,
            uploadType: 'VIDEO',
          }),
        },
      ]),
    );
  });

  it('closes with the back key and sends nothing', async () => {
    const sent = await openRecorder();
    // Closing this way only clears the bar's videoOpen state; recordCallback is not run, so no
    // body is built.
    expect(camera.pressBack()).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('fake-camera')).toBeNull());
    expect(sent).toEqual([]);
  });
});

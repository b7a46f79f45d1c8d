/** @jest-environment node */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ObjectId } from 'bson';
import { Text } from 'react-native';

import { shownToast } from '../../core/http/testSupport';
import { t } from '../../core/i18n/i18n';
import { navigationRef } from '../../core/navigation/navigationRef';
import { cachedQueryClient } from '../../core/query/cachedQueryClient';
import { Toasts } from '../../core/toast/Toasts';
import { setUpUploadFixtures } from '../../media/upload/testKit';
import { startRestServer, stopRestServer } from '../../messaging/testing/restServer';
import { setJpegEncoderForTests } from '../../platform/imageResize';
import { fakeImagePicker, picked, restoreImagePicker } from '../../testing/fakeImagePicker';
import { afterAppRequests } from '../../testing/appRequests';
import type { TestHttpServer } from '../../testing/httpServer';
import { renderInApp } from '../../testing/renderInApp';
import type { ExposeMessage, ExposeOption } from '../actions/routeOptions';
import ExposeScreen from '../ExposeScreen';
import {
  OWN_ID,
  PEER_ID,
  startChatWorld,
  stopChatWorld,
  type ChatWorld,
} from '../testing/chatWorld';
import { getMessageExposeObject, reasonCode, reasonTitle } from './exposeService';

const { files } = setUpUploadFixtures();
const SUBMIT = '/api/expose/submit';
/**
 * Each reason is a code and a title parted by "|". The first has a third part and the second has
 * none, so both shapes pass through the screen.
 */
const REASONS = ['SPAM|Advertising|x', 'ABUSE|Insults'];

let world: ChatWorld;
let server: TestHttpServer;
let fake: ReturnType<typeof fakeImagePicker>;
/** The addresses the file service hands out, one per upload. */
let uploads: string[];

/**
 * Filters the request list anew at each call, so a test can count before and after a step.
 */
const submits = () => server.requests.filter((r) => r.path === SUBMIT);
/**
 * Blacklisting is looked for among the chat world's packets and not among the REST requests, so
 * its count is independent of submits.
 */
const blacklists = () => world.packets.filter((p) => p.memberRosterRequest?.type === 'addBlack');

beforeEach(async () => {
  world = await startChatWorld();
  server = await startRestServer();
  server.route('GET', '/api/public/exposeTypes', { body: { code: 0, payload: REASONS } });
  server.route('POST', SUBMIT, { body: { code: 0 } });
  // The upload route reads this variable when a request comes in, so addresses pushed later in a
  // test are still handed out, first in, first out. With none left it answers with an empty url.
  uploads = [];
  server.route('POST', '/api/file/upload', () => ({
    body: { code: 0, payload: { url: uploads.shift() ?? '' } },
  }));
  fake = fakeImagePicker();
  // Every pick gives this same file, so evidence pictures differ only by the address their upload
  // was answered with.
  fake.result = [picked('file:///picker/shot.jpg')];
  files.set('file:///picker/shot.jpg', Buffer.from('jpeg bytes'));
  // The address comes back unchanged, so the bytes registered just above are also what is found
  // after encoding.
  setJpegEncoderForTests(async (uri) => ({ uri, width: 800, height: 600 }));
});

afterEach(async () => {
  restoreImagePicker();
  setJpegEncoderForTests(null);
  await stopChatWorld();
  await stopRestServer(server);
});

/**
 * A text from the peer by default. The given fields are spread last, so a row that adds a picture
 * or a voice still has the text 'rude words' unless it sets its own.
 */
const textMessage = (fields: Partial<ExposeMessage> = {}): ExposeMessage => ({
  _id: new ObjectId().toHexString(),
  text: 'rude words',
  createdAt: Date.now(),
  user: { _id: PEER_ID, name: 'Nok' },
  ...fields,
});

const Stack = createNativeStackNavigator();
/**
 * Stands in for the chat; its text on screen is how the tests see that the report screen has
 * closed.
 */
const Chat = () => <Text>screen:Chat</Text>;

/**
 * Shows the chat first and pushes the report on top, so there is a screen to go back to. It
 * returns once 'Advertising' is shown, which comes from the served reasons, so callers can press a
 * reason at once.
 */
async function openExpose(option: ExposeOption) {
  renderInApp(
    <QueryClientProvider client={cachedQueryClient}>
      <ActionSheetProvider useCustomActionSheet>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator>
            <Stack.Screen name="Chat" component={Chat} />
            <Stack.Screen name="Expose" component={ExposeScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </ActionSheetProvider>
      <Toasts />
    </QueryClientProvider>,
  );
  await screen.findByText('screen:Chat');
  act(() => navigationRef.dispatch(StackActions.push('Expose', { option })));
  await screen.findByText('Advertising');
}

const personOption = (message = textMessage()): ExposeOption => ({
  exposeTarget: 'MESSAGE',
  message,
  chatUserId: PEER_ID,
  isGroup: false,
});

/**
 * The address is queued before the press, since the upload takes it from the list. Waiting for
 * more pictures than before, rather than for any picture, lets the helper be called several times
 * in one test.
 */
async function addEvidence(url: string) {
  uploads.push(url);
  const before = screen.queryAllByTestId('evidence-picture').length;
  fireEvent.press(screen.getByLabelText('add evidence'));
  // The pick, the upload and the thumbnail's render each take their own turns.
  await waitFor(() =>
    expect(screen.queryAllByTestId('evidence-picture').length).toBeGreaterThan(before),
  );
}

describe('the message part of a report', () => {
  const base = { exposeTarget: 'MESSAGE', targetId: 'm1', chatUserId: PEER_ID, exposeType: 'SPAM' };
  // The first row sets picture, video and text together and expects the picture. The voice and
  // video rows keep the default text, so media wins over text there too. A product card has no
  // content of its own to report and goes as an empty TEXT.
  it.each<[string, Partial<ExposeMessage>, object]>([
    [
      'a picture, whatever else is set',
      { image: 'https://cdn/p.jpg', video: 'https://cdn/v.mp4', text: 'caption' },
      { messageType: 'IMAGE', messageContent: 'https://cdn/p.jpg' },
    ],
    [
      'a voice',
      { audio: 'https://cdn/a.m4a' },
      { messageType: 'AUDIO', messageContent: 'https://cdn/a.m4a' },
    ],
    [
      'a video',
      { video: 'https://cdn/v.mp4' },
      { messageType: 'VIDEO', messageContent: 'https://cdn/v.mp4' },
    ],
    ['a product card', { productId: 'p-1', text: '' }, { messageType: 'TEXT', messageContent: '' }],
  ])('of %s', (_what, fields, expected) => {
    expect(getMessageExposeObject(textMessage({ _id: 'm1', ...fields }), 'SPAM')).toEqual({
      ...base,
      ...expected,
    });
  });

  // For 'SPAM|Advertising|extra' the third part is dropped. 'PLAIN' has no separator, so all of it
  // is the code and the title is empty.
  it.each([
    ['SPAM|Advertising|extra', 'SPAM', 'Advertising'],
    ['PLAIN', 'PLAIN', ''],
  ])('takes the code and title of the reason %s', (reason, code, title) => {
    expect([reasonCode(reason), reasonTitle(reason)]).toEqual([code, title]);
  });

  it('is empty without a reason', () => {
    expect(getMessageExposeObject(textMessage(), '')).toEqual({});
  });
});

describe('the report screen', () => {
  it('sends a text report without the fields left empty and goes back to the chat', async () => {
    const message = textMessage();
    await openExpose(personOption(message));

    fireEvent.press(screen.getByText('Advertising'));
    expect(await screen.findByText(`${t('7SbFJV')}: Advertising`)).toBeTruthy();
    expect(screen.getByText('rude words')).toBeTruthy();
    fireEvent.press(screen.getByText(t('6kNR/H')));

    expect(await screen.findByText('screen:Chat')).toBeTruthy();
    expect(shownToast()).toBe(t('3BiRXc'));
    // The form holds each field as a list of values. The whole list is compared, so this also
    // shows that one report was sent and that exposeText, attachments and muc are absent.
    expect(submits().map((r) => r.form)).toEqual([
      {
        exposeTarget: ['MESSAGE'],
        targetId: [message._id],
        chatUserId: [PEER_ID],
        exposeType: ['SPAM'],
        messageType: ['TEXT'],
        messageContent: ['rude words'],
        exposeUserId: [OWN_ID],
        status: ['EXPOSE'],
      },
    ]);
  });

  it('takes evidence until the joined addresses pass 500 characters, in a group', async () => {
    await openExpose({ ...personOption(), chatUserId: 'G1', isGroup: true });
    fireEvent.press(screen.getByText('Insults'));
    await screen.findByLabelText('add evidence');

    // Each address is 22 + 94 + 4 = 120 characters, and the digit in front keeps them distinct.
    // Four joined by commas make 483, still within 500; five make 604.
    const urls = [1, 2, 3, 4, 5].map(
      (n) => `https://files.example/${String(n).padEnd(94, 'x')}.jpg`,
    );
    expect(urls.join(',')).toHaveLength(604);
    for (const url of urls.slice(0, 4)) await addEvidence(url);
    // At 483 characters another picture may still be added. The fifth is accepted whole although
    // it passes the limit, and only then does the button go.
    expect(screen.getByLabelText('add evidence')).toBeTruthy();
    await addEvidence(urls[4]);
    expect(screen.queryByLabelText('add evidence')).toBeNull();

    const field = screen.getByPlaceholderText(t('rEZGD7'));
    fireEvent.changeText(field, 'spam');
    expect(screen.getByText('4/100')).toBeTruthy();
    // A note that was typed and then cleared is sent as an empty exposeText, unlike one never
    // touched, which the first test expects to be missing.
    fireEvent.changeText(field, '');
    fireEvent.press(screen.getByText(t('6kNR/H')));

    await screen.findByText('screen:Chat');
    // A group report names the group in muc, and the addresses arrive as five separate values in
    // the order they were added.
    expect(submits()[0].form).toMatchObject({
      exposeType: ['ABUSE'],
      exposeText: [''],
      attachments: urls,
      muc: ['G1'],
    });
  });

  it('keeps both pictures of two picks that overlap', async () => {
    await openExpose(personOption());
    fireEvent.press(screen.getByText('Advertising'));
    const add = await screen.findByLabelText('add evidence');
    uploads.push('https://files.example/one.jpg', 'https://files.example/two.jpg');
    // The second press comes before the first pick has finished. If each pick added to the list it
    // saw when it began, the later one would overwrite the earlier and one picture would be lost.
    fireEvent.press(add);
    fireEvent.press(add);
    await waitFor(() => expect(screen.queryAllByTestId('evidence-picture')).toHaveLength(2));
    fireEvent.press(screen.getByText(t('6kNR/H')));
    await screen.findByText('screen:Chat');
    // In the order their uploads were answered, which overlapping uploads do not promise.
    expect([...submits()[0].form.attachments].sort()).toEqual([
      'https://files.example/one.jpg',
      'https://files.example/two.jpg',
    ]);
  });

  it.each([
    ['report', '6kNR/H'],
    ['report and blacklist', 'SzGZFa'],
  ] as const)('sends one report for a double tap on "%s"', async (_name, title) => {
    // The delay keeps the first report unanswered while the second press arrives; with an instant
    // answer the screen might close before the double tap is put to the test.
    server.route('POST', SUBMIT, { body: { code: 0 }, delayMs: 100 });
    await openExpose(personOption());
    fireEvent.press(screen.getByText('Advertising'));
    const button = await screen.findByText(t(title));
    fireEvent.press(button);
    fireEvent.press(button);
    await screen.findByText('screen:Chat');
    expect(submits()).toHaveLength(1);
  });

  it('starts step two empty after going back and choosing another reason', async () => {
    await openExpose(personOption());
    fireEvent.press(screen.getByText('Advertising'));
    await addEvidenceAfterStep();
    fireEvent.changeText(screen.getByPlaceholderText(t('rEZGD7')), 'first try');

    // This press leads back to the list of reasons, where 'Insults' can be chosen.
    fireEvent.press(screen.getByText(t('pu0x8w')));
    fireEvent.press(await screen.findByText('Insults'));

    await screen.findByText(`${t('7SbFJV')}: Insults`);
    expect(screen.queryAllByTestId('evidence-picture')).toHaveLength(0);
    expect(screen.getByText('0/100')).toBeTruthy();
    fireEvent.press(screen.getByText(t('6kNR/H')));
    await screen.findByText('screen:Chat');
    expect(submits()[0].form.exposeType).toEqual(['ABUSE']);
    // The note is missing rather than empty, so the second visit to step two counts as never typed
    // in, and 'first try' has left no trace.
    expect(submits()[0].form.exposeText).toBeUndefined();
  });

  // Waits for step two to appear before adding, because addEvidence looks the button up at once
  // and would throw if it were not there yet.
  async function addEvidenceAfterStep() {
    await screen.findByLabelText('add evidence');
    await addEvidence('https://files.example/one.jpg');
  }

  it('refuses to report and blacklist the service account, sending nothing', async () => {
    await openExpose(personOption(textMessage({ user: { _id: '-2', name: 'Service' } })));
    fireEvent.press(screen.getByText('Advertising'));

    fireEvent.press(await screen.findByText(t('SzGZFa')));
    await waitFor(() => expect(shownToast()).toBe(t('/fCn+V')));
    expect(submits()).toHaveLength(0);
    expect(world.packets).toHaveLength(0);
    // Both buttons are pressed again after the refusal, the plain report included, and neither may
    // reach the server.
    for (const title of ['6kNR/H', 'SzGZFa'] as const) {
      fireEvent.press(screen.getByText(t(title)));
    }
    // A request started by these presses would arrive a little later, so the count is taken only
    // after this wait.
    await afterAppRequests(server);
    expect(submits()).toHaveLength(0);
  });

  it('blacklists the sender only once the report is accepted', async () => {
    // A code other than 0 is a refusal even though the request itself was answered; its message is
    // what the toast shows.
    server.route('POST', SUBMIT, { body: { code: 1, message: 'try later' } });
    await openExpose(personOption());
    fireEvent.press(screen.getByText('Advertising'));

    fireEvent.press(await screen.findByText(t('SzGZFa')));
    await waitFor(() => expect(shownToast()).toBe('try later'));
    expect(blacklists()).toHaveLength(0);

    server.route('POST', SUBMIT, { body: { code: 0 } });
    // Pressing the same button again also shows that a refused report leaves the screen open and
    // can be sent once more.
    fireEvent.press(screen.getByText(t('SzGZFa')));

    await screen.findByText('screen:Chat');
    // One refused and one accepted report, but a single blacklist request: the refused attempt
    // added none, neither at the time nor afterwards.
    expect(submits()).toHaveLength(2);
    expect(blacklists().map((p) => p.memberRosterRequest?.friendId)).toEqual([PEER_ID]);
  });
});

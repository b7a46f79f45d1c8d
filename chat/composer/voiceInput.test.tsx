/*
 * Tests hold-to-record through the real AccessoryBar, with the microphone permission and the
 * recorder replaced by fakes and the clock under test control. A test sets up the fake microphone,
 * opens the panel, presses and releases the button, then looks at the sent bodies. The helpers
 * flush pending promises after their event, because starting and stopping a recording take several
 * asynchronous steps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ObjectId } from 'bson';

import { t } from '../../core/i18n/i18n';
import type { Roster } from '../../messaging/database/schema';
import type { MessageBody } from '../../messaging/utils/messageBody';
import { setMicrophonePermissionForTests } from '../../platform/audio';
import {
  REPORT_INTERVAL_MS,
  setVoiceRecorderForTests,
  type FinishedRecording,
  type RecordingReport,
} from '../../platform/voiceRecorder';
import { GRANTED, REFUSED_FOR_GOOD } from '../../testing/fakeImagePicker';
import { renderInApp } from '../../testing/renderInApp';
import { AccessoryBar } from './AccessoryBar';

const CLIP = 'file:///recorder/clip.m4a';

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
 * The microphone: each recording reports what `report` is given, or, when `ticking`, its length
 * every report interval of the (fake) clock, as the phone's recorder does.
 */
function fakeMicrophone() {
  // Read when a call is made and not copied, so a test can change a field after the bar has been
  // rendered.
  const fake = {
    ticking: false,
    permission: GRANTED,
    asked: 0,
    startFails: false,
    // Replaced by the failure cases, with a rejection or an answer without a file.
    stopAnswer: (millis: number): Promise<FinishedRecording> =>
      Promise.resolve({ uri: CLIP, durationMillis: millis }),
    openFails: false,
    stops: 0,
    stoppedAt: 0,
    opened: [] as string[],
    reportTo: undefined as ((report: RecordingReport) => void) | undefined,
    // Wrapped in act because a report updates the shown seconds. Does nothing when no recording
    // was started, which lets the failure cases share one sequence of steps.
    report(durationMillis: number) {
      act(() => fake.reportTo?.({ durationMillis }));
    },
  };
  // A request returns the same permission as a read, so asking does not turn a refusal into a
  // grant.
  setMicrophonePermissionForTests({
    read: async () => fake.permission,
    request: async () => {
      fake.asked += 1;
      return fake.permission;
    },
  });
  setVoiceRecorderForTests({
    async start(onReport) {
      // The hook ignores the answer to its request, so a refused microphone has to show up as a
      // failing start.
      if (fake.startFails || fake.permission !== GRANTED) throw new Error('microphone refused');
      const began = Date.now();
      fake.reportTo = onReport;
      // Without ticking, reports come only from fake.report, so a clip can also end before its
      // first one.
      const timer = fake.ticking
        ? setInterval(() => onReport({ durationMillis: Date.now() - began }), REPORT_INTERVAL_MS)
        : undefined;
      return {
        stop() {
          clearInterval(timer);
          fake.stops += 1;
          fake.stoppedAt = Date.now() - began;
          fake.reportTo = undefined;
          return fake.stopAnswer(Date.now() - began);
        },
      };
    },
    async openForPlayback(uri) {
      if (fake.openFails) throw new Error('not playable');
      fake.opened.push(uri);
    },
  });
  return fake;
}

/**
 * Both are replaced before each test, so counts and sent bodies do not carry over.
 */
let microphone: ReturnType<typeof fakeMicrophone>;
let sent: MessageBody[][];

beforeEach(() => {
  // Has to come before a recording starts, because the fake takes its start time and interval from
  // this clock.
  jest.useFakeTimers();
  microphone = fakeMicrophone();
  sent = [];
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
});

afterEach(() => {
  setVoiceRecorderForTests(null);
  setMicrophonePermissionForTests(null);
  jest.useRealTimers();
});

/**
 * Advancing by zero lets waiting promises settle without adding to a clip's length.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
const recordButton = () => screen.getByText(t('QlgPAp'));

async function openPanel() {
  fireEvent.press(screen.getByLabelText('keyboard-voice'));
  await flush();
}

/**
 * The flush lets the start complete; a release before that would make the hook discard the
 * recording.
 */
async function pressIn() {
  fireEvent(recordButton(), 'pressIn');
  await flush();
}

async function release() {
  fireEvent(recordButton(), 'pressOut');
  await flush();
}

/**
 * Keeps the key order of the body built in composerBodies, since T is compared as a string.
 */
const voiceBody = (seconds: number) => ({
  C: 'A',
  A: CLIP,
  L: seconds,
  T: JSON.stringify({ uri: CLIP, platform: 'mivra', business: 'message', uploadType: 'AUDIO' }),
});

describe('holding the record button', () => {
  it('stops by itself at the first report past 20 seconds and sends 20', async () => {
    microphone.ticking = true;
    await openPanel();
    expect(screen.getByText(`${t('jvPYLw')}!`)).toBeTruthy();
    await pressIn();
    await act(() => jest.advanceTimersByTimeAsync(12_000));
    expect(screen.getByText(`${t('mZAa8S')}....12" `)).toBeTruthy();

    // Still held at 25 seconds; the panel has gone by then.
    await act(() => jest.advanceTimersByTimeAsync(13_000));
    // One stop in all: the cap ends the recording, and the closing panel then finds none in
    // progress to discard.
    expect(microphone.stops).toBe(1);
    // The cap is a strict comparison, so the report at exactly 20,000 ms goes on and the next one
    // stops the clip. It is still sent as 20 seconds.
    expect(microphone.stoppedAt).toBe(20_000 + REPORT_INTERVAL_MS);
    expect(sent).toEqual([[voiceBody(20)]]);
    expect(JSON.stringify(sent[0][0])).toBe(JSON.stringify(voiceBody(20)));
    expect(microphone.opened).toEqual([CLIP]);
    // The panel closed with the hand-over.
    expect(screen.queryByText(t('QlgPAp'))).toBeNull();
  });

  it.each([
    [3_400, 3],
    [3_500, 4],
  ])('sends the seconds of the last report, halves up: %i ms gives %i', async (millis, seconds) => {
    // The clock stands still here, so the recorder itself counts 0 ms and the length can only come
    // from the reports. The later one replaces the first: 3.4 rounds to 3 and 3.5 to 4.
    await openPanel();
    await pressIn();
    microphone.report(1_000);
    microphone.report(millis);
    await release();
    expect(sent).toEqual([[voiceBody(seconds)]]);
  });

  it('takes the length the recorder counted for a clip released before its first report', async () => {
    await openPanel();
    await pressIn();
    // No report is made, so the shown seconds stay empty and the recorder's 1,600 ms round to 2.
    await act(() => jest.advanceTimersByTimeAsync(1_600));
    await release();
    expect(sent).toEqual([[voiceBody(2)]]);
  });

  it('drops a recording still running when the panel is closed', async () => {
    await openPanel();
    await pressIn();
    microphone.report(2_000);
    // The tap unmounts VoiceInput, whose clean-up stops the recording without handing it over.
    fireEvent.press(screen.getByTestId('voice-panel-outside'));
    await flush();
    expect(microphone.stops).toBe(1);
    expect(sent).toEqual([]);

    // The idle prompt shows that closing also cleared the recording kept in AccessoryBar.
    await openPanel();
    expect(screen.getByText(`${t('jvPYLw')}!`)).toBeTruthy();
  });
});

describe('a clip that cannot be had', () => {
  it.each([
    ['a refused microphone', () => (microphone.permission = REFUSED_FOR_GOOD)],
    ['a recorder that does not start', () => (microphone.startFails = true)],
    ['a stop that fails', () => (microphone.stopAnswer = () => Promise.reject(new Error('io')))],
    [
      'a stop without a file',
      () =>
        (microphone.stopAnswer = (millis) =>
          Promise.resolve({ uri: null, durationMillis: millis })),
    ],
    ['a file that does not open', () => (microphone.openFails = true)],
  ])('sends nothing for %s', async (_case, arrange) => {
    // The bar is already rendered, but nothing has been read from the microphone before the press.
    arrange();
    await openPanel();
    await pressIn();
    microphone.report(3_000);
    await release();
    expect(sent).toEqual([]);
    // The four dots appear only in the prompt of a running recording, so none may be left on
    // screen after the failure.
    expect(screen.queryByText(/\.\.\.\./)).toBeNull();
  });

  it('asks for the microphone when it is not granted yet', async () => {
    microphone.permission = REFUSED_FOR_GOOD;
    await openPanel();
    await pressIn();
    // Any status other than granted leads to one request per press.
    expect(microphone.asked).toBe(1);
  });
});

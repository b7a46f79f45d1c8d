/*
 * Drives one or two voice players through taps, with a fake sound factory in place of the
 * platform's audio. Each sound the factory creates is recorded with a `released` flag, so the
 * sounds still held can be told from those that were stopped. The tests compare that list with the
 * selected state on screen and with the shared holders. Creation can be held back to test taps
 * that land while a sound is still loading.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setSoundFactoryForTests, type SoundStatus } from '../../platform/audio';
import { findSheetEntry } from '../../testing/actionSheet';
import { renderInApp } from '../../testing/renderInApp';
import {
  refAudioSound,
  refAudioSoundStatus,
  refPlayUri,
  resetAudioHoldersForTests,
} from './audioHolders';
import AudioRender, { type AudioRenderProps } from './AudioRender';

const A = 'https://files.example/a.m4a';
const B = 'https://files.example/b.m4a';
/**
 * In milliseconds; the label rounds them to seconds, so A shows 7 and B shows 4.
 */
const DURATIONS: Record<string, number> = { [A]: 7200, [B]: 3600 };

interface FakeSound {
  uri: string;
  released: boolean;
  /**
   * Sends a status as the platform would; fields left out keep their loaded and playing values.
   */
  report(status: Partial<SoundStatus>): void;
  release(): void;
}

let sounds: FakeSound[];
/**
 * While this is a promise, new sounds are recorded but not handed over until it resolves.
 */
let holdCreation: Promise<void> | null;

/**
 * Looks the duration up at call time, so a test can add a URL to `DURATIONS` before it taps.
 */
const loadedAndPlaying = (uri: string): SoundStatus => ({
  isLoaded: true,
  isPlaying: true,
  durationMillis: DURATIONS[uri],
  didJustFinish: false,
  isLooping: false,
});

beforeEach(() => {
  // The holders are module-level and outlive a test, so a sound left there would change what the
  // next tap does.
  resetAudioHoldersForTests();
  sounds = [];
  holdCreation = null;
  setSoundFactoryForTests(async (uri, onStatus) => {
    const sound: FakeSound = {
      uri,
      released: false,
      report: (status) => onStatus({ ...loadedAndPlaying(uri), ...status }),
      release() {
        sound.released = true;
      },
    };
    // Recorded before the wait, so sounds still being created are in the list too.
    sounds.push(sound);
    if (holdCreation) await holdCreation;
    return { sound, status: loadedAndPlaying(uri) };
  });
});

afterAll(() => setSoundFactoryForTests(null));

/**
 * Keyed by URL, so a rerender with a different list unmounts exactly the players whose URL is
 * gone.
 */
function Players({ players }: { players: AudioRenderProps[] }) {
  return (
    <>
      {players.map((props) => (
        <AudioRender key={props.audioUrl} {...props} />
      ))}
    </>
  );
}

const playerAt = (index: number) => screen.getAllByTestId('voice-player')[index];
/**
 * The async act lets the promise chain behind the press run on before the test continues.
 */
const tap = (index: number) =>
  act(async () => {
    fireEvent.press(playerAt(index));
  });
const playing = () =>
  screen.getAllByTestId('voice-player').map((player) => player.props.accessibilityState?.selected);
/**
 * Counts every sound not yet released, including one that finished by itself or is still being
 * created.
 */
const playingSounds = () => sounds.filter((sound) => !sound.released).map((sound) => sound.uri);

describe('the voice player', () => {
  it('plays on a tap and stops on the next, its label coming back from the sound', async () => {
    // A length of '0' parses to 0, which is not drawn and which the first loaded status may
    // replace.
    renderInApp(<Players players={[{ audioUrl: A, audioMillis: '0' }]} />);
    expect(screen.queryByText(/"$/)).toBeNull();

    await tap(0);
    await screen.findByText('7"');
    expect(playing()).toEqual([true]);
    expect(refPlayUri.current).toBe(A);

    // The second tap finds its own URL playing, so it releases the sound, clears the label and
    // starts nothing.
    await tap(0);
    expect(playingSounds()).toEqual([]);
    expect(playing()).toEqual([false]);
    expect(screen.queryByText('7"')).toBeNull();

    await tap(0);
    await screen.findByText('7"');
    expect(playingSounds()).toEqual([A]);
  });

  it('stops A when B is tapped, and shows B’s rounded length once B is loaded', async () => {
    renderInApp(<Players players={[{ audioUrl: A, audioMillis: 7 }, { audioUrl: B }]} />);
    screen.getByText('7"');

    await tap(0);
    // A different URL is playing, so A is released first and B is started in the same tap.
    await tap(1);

    await screen.findByText('4"');
    expect(playingSounds()).toEqual([B]);
    expect(playing()).toEqual([false, true]);
    // Stopping clears the label of the tapped player, which is B, so A keeps its given 7.
    screen.getByText('7"');
  });

  it('plays a message again from the start after it played to its end', async () => {
    renderInApp(<Players players={[{ audioUrl: A, audioMillis: 7 }]} />);
    await tap(0);
    await waitFor(() => expect(sounds).toHaveLength(1));

    // A finished sound that does not loop empties the holders, though `release` is not called on
    // it.
    await act(async () => sounds[0].report({ isPlaying: false, didJustFinish: true }));
    expect(refAudioSound.current).toBeNull();
    expect(refAudioSoundStatus.current).toBeNull();
    expect(playing()).toEqual([false]);

    await tap(0);
    await waitFor(() => expect(playing()).toEqual([true]));
    // The replay creates a second sound, since the first is no longer held.
    expect(sounds).toHaveLength(2);
  });

  // 4500 ms is 4.5 s and rounds up to 5, 4499 rounds down to 4, and 300 rounds to 0, which is not
  // drawn.
  it.each([
    [4500, '5"'],
    [4499, '4"'],
    [300, null],
  ])('a recording of %i ms without a given length shows %p', async (millis, label) => {
    DURATIONS['https://files.example/c.m4a'] = millis;
    renderInApp(<Players players={[{ audioUrl: 'https://files.example/c.m4a' }]} />);

    await tap(0);
    await waitFor(() => expect(playing()).toEqual([true]));

    if (label) screen.getByText(label);
    else expect(screen.queryByText(/"$/)).toBeNull();
  });

  it('lets a tap during the download replace the sound being created, never two voices', async () => {
    // A placeholder until the promise executor below assigns the real resolver, which happens at
    // once.
    let finishCreation = () => undefined as void;
    holdCreation = new Promise<void>((resolve) => (finishCreation = resolve));
    renderInApp(<Players players={[{ audioUrl: A }, { audioUrl: B }]} />);

    await tap(0);
    // Nothing is playing yet, so this tap goes straight to a new start, which replaces A's
    // attempt.
    await tap(1);
    await act(async () => finishCreation());

    await waitFor(() => expect(playing()).toEqual([false, true]));
    // When both creations finish, A finds its attempt replaced and releases its sound instead of
    // holding it.
    expect(playingSounds()).toEqual([B]);
    expect(refPlayUri.current).toBe(B);
  });

  it('stops only what a player started when it goes away', async () => {
    const view = renderInApp(<Players players={[{ audioUrl: A }, { audioUrl: B }]} />);
    await tap(0);
    await waitFor(() => expect(playing()).toEqual([true, false]));

    // B started nothing, so its unmount must leave the sound of A alone.
    view.rerender(<Players players={[{ audioUrl: A }]} />);
    expect(playingSounds()).toEqual([A]);
    expect(playing()).toEqual([true]);

    // Now A unmounts, and its effect cleanup releases the sound it holds.
    view.rerender(<Players players={[{ audioUrl: B }]} />);
    expect(playingSounds()).toEqual([]);
    expect(refAudioSound.current).toBeNull();
  });

  it('opens the caller’s action sheet on a long press', async () => {
    const chosen: (number | undefined)[] = [];
    renderInApp(
      <ActionSheetProvider useCustomActionSheet>
        <AudioRender
          audioUrl={A}
          actionSheetOptions={{
            options: { options: ['Copy', 'Cancel'], cancelButtonIndex: 1 },
            callback: (index) => void chosen.push(index),
          }}
        />
      </ActionSheetProvider>,
    );

    fireEvent(playerAt(0), 'longPress');
    fireEvent.press(await findSheetEntry('Copy'));

    // Copy is the first option, so the callback gets index 0.
    await waitFor(() => expect(chosen).toEqual([0]));
    // The long press opened the sheet without also counting as a tap, so no sound was created.
    expect(sounds).toEqual([]);
  });
});

import { reportQuietly } from '../../core/utils/quietly';
import {
  createSound,
  NOT_LOADED,
  type CreatedSound,
  type Sound,
  type SoundStatus,
} from '../../platform/audio';

/** One voice player on screen; the holders remember which one started the held sound. */
export interface VoicePlayer {
  /** Called with every status of a sound this player started. */
  onStatus(status: SoundStatus): void;
}

/** The sound started last, for the whole app: only one voice sounds at a time. */
export const refAudioSound: { current: Sound | null } = { current: null };
/** The last status the held sound reported. */
export const refAudioSoundStatus: { current: SoundStatus | null } = { current: null };
/** The URL of the held sound; kept after it finished. */
export const refPlayUri: { current: string | null } = { current: null };

const heldBy: { current: VoicePlayer | null } = { current: null };
/** The sound being created, until it is held; a newer start replaces it. */
const creating: { current: { player: VoicePlayer; attempt: object } | null } = { current: null };

const listeners = new Set<() => void>();

function changed(): void {
  listeners.forEach((listener) => listener());
}

/** Calls back whenever the holders change; gives the unsubscriber. */
export function subscribeAudioHolders(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the held sound was started by this player and is playing. */
export function isPlayingBy(player: VoicePlayer): boolean {
  return heldBy.current === player && refAudioSoundStatus.current?.isPlaying === true;
}

/** Starts a URL for a player; a start made before this one finished creating is dropped. */
export async function playAudioInit(uri: string, player: VoicePlayer): Promise<void> {
  const attempt = {};
  creating.current = { player, attempt };
  let sound: Sound | null = null;
  const onStatus = (status: SoundStatus) => {
    const mine =
      creating.current?.attempt === attempt || (sound && refAudioSound.current === sound);
    if (!mine) return;
    refAudioSoundStatus.current = status;
    player.onStatus(status);
    if (status.isLoaded && status.didJustFinish && !status.isLooping) {
      refAudioSound.current = null;
      refAudioSoundStatus.current = null;
      heldBy.current = null;
    }
    changed();
  };
  let created: CreatedSound;
  try {
    created = await createSound(uri, onStatus);
  } catch (error) {
    // A recording that cannot be loaded just does not play.
    reportQuietly(error, 'loading a voice message');
    if (creating.current?.attempt === attempt) creating.current = null;
    changed();
    return;
  }
  if (creating.current?.attempt !== attempt) {
    created.sound.release();
    return;
  }
  creating.current = null;
  sound = created.sound;
  refAudioSound.current = created.sound;
  refAudioSoundStatus.current = created.status;
  refPlayUri.current = uri;
  heldBy.current = player;
  player.onStatus(created.status);
  changed();
}

/** Stops and frees the held sound; its status becomes not loaded. */
export function releaseHeldSound(): void {
  const sound = refAudioSound.current;
  refAudioSound.current = null;
  heldBy.current = null;
  if (refAudioSoundStatus.current) refAudioSoundStatus.current = NOT_LOADED;
  sound?.release();
  changed();
}

/** Stops what a player started, and only that: the held sound, or the one being created. */
export function releaseSoundOf(player: VoicePlayer): void {
  if (creating.current?.player === player) {
    creating.current = null;
    changed();
  }
  if (heldBy.current === player) releaseHeldSound();
}

/** A tap on a player's speaker: stops the voice that plays and, unless it was this one, plays this. */
export function playAudio(uri: string | null, player: VoicePlayer, clearLabel: () => void): void {
  if (!uri) return;
  const status = refAudioSoundStatus.current;
  if (status?.isLoaded && status.isPlaying) {
    const wasThis = refPlayUri.current === uri;
    releaseHeldSound();
    clearLabel();
    if (!wasThis) void playAudioInit(uri, player);
    return;
  }
  void playAudioInit(uri, player);
}

/** Tests only: forget every holder. */
export function resetAudioHoldersForTests(): void {
  refAudioSound.current = null;
  refAudioSoundStatus.current = null;
  refPlayUri.current = null;
  heldBy.current = null;
  creating.current = null;
}

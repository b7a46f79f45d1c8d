/** What a playing sound reports. */
export interface SoundStatus {
  isLoaded: boolean;
  isPlaying: boolean;
  /** Known once loaded. */
  durationMillis?: number;
  didJustFinish: boolean;
  isLooping: boolean;
}

export interface Sound {
  /** Stops the sound and frees it; it reports nothing afterwards. */
  release(): void;
}

export interface CreatedSound {
  sound: Sound;
  /** The status right after creation. */
  status: SoundStatus;
}

/** Creates a sound from a URL or local file, downloaded whole first, playing from the start at once. */
export type SoundFactory = (
  uri: string,
  onStatus: (status: SoundStatus) => void,
) => Promise<CreatedSound>;

export const NOT_LOADED: SoundStatus = {
  isLoaded: false,
  isPlaying: false,
  didJustFinish: false,
  isLooping: false,
};

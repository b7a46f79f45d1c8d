import type { PlaybackStatus } from '../../platform/videoPlayer';
import type { Webisode } from '../../data/series/seriesRecords';
import type { PlayReport } from './playReport';

/** What the machine asks of the element, the page and the server. */
export type PlayerOutput =
  | { kind: 'seek'; millis: number }
  | { kind: 'play' }
  | { kind: 'pause' }
  | { kind: 'stop' }
  | { kind: 'report'; report: PlayReport }
  /** Leave the player; a report with `isGoBack` asks the same of its handler. */
  | { kind: 'leave' };

/** The member's standing as far as the player reads it. */
export interface PlayerEligibility {
  loaded: boolean;
  qualifications: boolean;
}

/** What the screen draws: it never changes with a playback status. */
export interface PlayerView {
  episodes: readonly Webisode[];
  /** From 1. */
  episode: number;
  /** The buy panel over an episode beyond the free count; only the panel itself closes it. */
  buyPanel: boolean;
}

export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

/** Whether an episode of the list may be played: a qualified member, or the episode's own flag. */
export function canPlayEpisode(
  episodes: readonly Webisode[],
  episode: number,
  qualifications: boolean,
): boolean {
  return qualifications || episodes[episode - 1]?.free === true;
}

const isWholeFromOne = (n: number | undefined): n is number =>
  n !== undefined && Number.isInteger(n) && n >= 1;

/**
 * The episode player's logic, apart from React: each input returns what to do, in order. The
 * tracked position, the start position and the last status are plain fields, so the frequent
 * statuses never reach the drawn view.
 */
export class EpisodePlayerMachine {
  private view: PlayerView;
  /** Where the next shown episode starts, in seconds; only the start episode has one. */
  private startPosition: number;
  /** Whole seconds of the episode being watched. */
  private position = 0;
  private lastStatus: PlaybackStatus | undefined;
  private eligibility: PlayerEligibility = { loaded: false, qualifications: false };
  /** How many episodes, from the first, the series gives away; absent counts as none. */
  private freeEpisodes: number;
  /** The episode and address of the element that exists, if any. */
  private elementKey: string | undefined;
  private shownKey: string | undefined;
  private gateKey: string | undefined;
  private left = false;
  private readonly listeners = new Set<() => void>();

  constructor(start: { episode?: number; position?: number; freeEpisodes?: number } = {}) {
    this.view = {
      episodes: [],
      episode: isWholeFromOne(start.episode) ? start.episode : 1,
      buyPanel: false,
    };
    this.startPosition = start.position !== undefined && start.position > 0 ? start.position : 0;
    this.freeEpisodes = start.freeEpisodes ?? 0;
  }

  getView = (): PlayerView => this.view;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Whether the player has been left; it does nothing more then. */
  get hasLeft(): boolean {
    return this.left;
  }

  /** Every answer that holds episodes replaces the copy; the member stays on their episode. */
  episodeList(episodes: readonly Webisode[] | undefined): PlayerOutput[] {
    if (this.left || !episodes?.length) return [];
    this.setView({ ...this.view, episodes, episode: this.clamp(this.view.episode, episodes) });
    return this.settle();
  }

  eligibilityAnswer(eligibility: PlayerEligibility): PlayerOutput[] {
    if (this.left) return [];
    this.eligibility = eligibility;
    return this.settle();
  }

  /** The series record's free count, read again whenever the record changes. */
  seriesAnswer(freeEpisodes: number | undefined): PlayerOutput[] {
    if (this.left) return [];
    this.freeEpisodes = freeEpisodes ?? 0;
    return this.settle();
  }

  /** The buy panel's own flag: it closes itself. */
  setBuyPanel(visible: boolean): void {
    this.setView({ ...this.view, buyPanel: visible });
  }

  /** The route asked for another episode (the sheet's choice); it starts from 0. */
  routeEpisode(episode: number | undefined): PlayerOutput[] {
    if (this.left || episode === undefined || !Number.isFinite(episode)) return [];
    const chosen = this.clamp(Math.trunc(episode), this.view.episodes);
    if (chosen === this.view.episode) return [];
    this.startPosition = 0;
    this.moveTo(chosen);
    return this.settle();
  }

  /** The element of an episode's address exists; `undefined` when it has gone. */
  element(shown: { episode: number; videoUrl: string } | undefined): PlayerOutput[] {
    this.elementKey = shown && `${shown.episode}|${shown.videoUrl}`;
    this.shownKey = undefined;
    return this.left ? [] : this.settle();
  }

  status(status: PlaybackStatus): PlayerOutput[] {
    if (this.left) return [];
    this.lastStatus = status;
    if (!status.isLoaded) return [];
    const out: PlayerOutput[] = [];
    const { episode, episodes } = this.view;
    const canPlay = this.canPlay();
    if (status.isPlaying) {
      // A locked episode never plays on.
      if (!canPlay) out.push({ kind: 'stop' }, { kind: 'seek', millis: 0 });
      this.position = Math.floor(status.positionMillis / 1000);
    }
    if (!status.didJustFinish || status.isLooping) return out;
    out.push(this.report('record', true), { kind: 'seek', millis: 0 });
    if (episode === episodes.length) {
      out.push(this.report('history', true, true));
      this.left = true;
      return out;
    }
    if (!canPlay) return out;
    out.push(this.report('history', true));
    this.startPosition = 0;
    this.moveTo(episode + 1);
    return [...out, ...this.settle()];
  }

  /** A pan ended having moved that far; only a mostly vertical one changes the episode. */
  panEnd(dx: number, dy: number): PlayerOutput[] {
    if (this.left || !this.view.episodes.length) return [];
    if (dy === 0 || Math.abs(dy) <= Math.abs(dx)) return [];
    const { episode, episodes } = this.view;
    const next = dy < 0 ? Math.min(episode + 1, episodes.length) : Math.max(episode - 1, 1);
    this.startPosition = 0;
    if (next === episode) return [];
    this.moveTo(next);
    return this.settle();
  }

  /** The back control or the hardware back key: always leaves, with a report when something played. */
  back(): PlayerOutput[] {
    if (this.left) return [];
    this.left = true;
    const out: PlayerOutput[] = [];
    if (this.position !== 0 && this.lastStatus?.isLoaded) {
      out.push(this.report('history', this.lastStatus.didJustFinish));
    }
    out.push({ kind: 'leave' });
    return out;
  }

  appState(state: AppStateName): PlayerOutput[] {
    if (this.left || this.elementKey === undefined) return [];
    if (state === 'background') return [{ kind: 'pause' }];
    // A locked episode never plays, whatever the element holds.
    if (state === 'active') return this.canPlay() ? [{ kind: 'play' }] : [];
    return [];
  }

  /** The platform's full-screen view was closed: the episode starts again. */
  fullscreenExit(): PlayerOutput[] {
    if (this.left || this.elementKey === undefined) return [];
    return [{ kind: 'seek', millis: 0 }];
  }

  private canPlay(): boolean {
    return canPlayEpisode(this.view.episodes, this.view.episode, this.eligibility.qualifications);
  }

  private clamp(episode: number, episodes: readonly Webisode[]): number {
    if (!episodes.length) return Math.max(episode, 1);
    return Math.min(Math.max(episode, 1), episodes.length);
  }

  private moveTo(episode: number): void {
    // Nothing of the previous episode carries over into the new one's reports.
    this.position = 0;
    this.lastStatus = undefined;
    this.setView({ ...this.view, episode });
  }

  private setView(view: PlayerView): void {
    const same = (Object.keys(view) as (keyof PlayerView)[]).every((k) => view[k] === this.view[k]);
    if (same) return;
    this.view = view;
    this.listeners.forEach((listener) => listener());
  }

  private report(type: PlayReport['type'], playCompleted: boolean, isGoBack = false) {
    return {
      kind: 'report' as const,
      report: {
        type,
        currentEpisode: this.view.episode,
        videoPlayPosition: this.position,
        playCompleted,
        isGoBack,
      },
    };
  }

  /**
   * The buy-panel gate, then the element's start or hold, each once per change of its inputs. The
   * panel follows the series' free count, the play gate each episode's own flag: an episode the
   * series flags free beyond the count plays under the panel, and an unflagged one within the
   * count stays held without it (the sheet's buy button still offers the purchase).
   */
  private settle(): PlayerOutput[] {
    const out: PlayerOutput[] = [];
    const { episode, episodes } = this.view;
    if (!episodes.length) return out;
    const canPlay = this.canPlay();
    const { loaded, qualifications } = this.eligibility;
    const gateKey = `${episode}|${this.freeEpisodes}|${loaded}|${qualifications}`;
    if (gateKey !== this.gateKey) {
      this.gateKey = gateKey;
      if (loaded && !qualifications && episode > this.freeEpisodes)
        this.setView({ ...this.view, buyPanel: true });
    }
    const elementKey = `${episode}|${episodes[episode - 1]?.videoUrl ?? ''}`;
    if (this.elementKey !== elementKey) return out;
    const shownKey = `${elementKey}|${canPlay}`;
    if (shownKey === this.shownKey) return out;
    this.shownKey = shownKey;
    if (canPlay) out.push({ kind: 'seek', millis: this.startPosition * 1000 }, { kind: 'play' });
    else out.push({ kind: 'pause' });
    return out;
  }
}

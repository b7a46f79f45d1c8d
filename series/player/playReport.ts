/** What the player tells the server about one episode. */
export interface PlayReport {
  /** "history": where the member stopped; "record": the episode was watched to its end. */
  type: 'history' | 'record';
  currentEpisode: number;
  /** The tracked position in whole seconds. */
  videoPlayPosition: number;
  playCompleted: boolean;
  /** The player is left once the report is out. */
  isGoBack: boolean;
}

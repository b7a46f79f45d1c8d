/** What the page hands the video view for the current episode. */
export interface VideoPlayItem {
  episode: number;
  videoUrl?: string;
  /** The series' cover, shown until the first picture. */
  posterUrl?: string;
  canPlay: boolean;
}

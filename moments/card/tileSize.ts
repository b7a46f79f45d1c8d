import { Dimensions } from 'react-native';

export interface TileSizeRules {
  width(count?: number): number;
  height(count?: number): number;
}

/**
 * The size of one attachment tile of a moment with `count` entries, for a window `windowWidth`
 * wide. More than nine entries take the size of three a row, like the other large counts, so that
 * their media can still be seen.
 */
export function tileSizeRules(windowWidth: number): TileSizeRules {
  const box = windowWidth - 60;
  const width = (count?: number): number => {
    if (count === undefined || !Number.isInteger(count) || count < 1) return 0;
    if (count === 1) return Math.floor(box / 2) + 10;
    if (count === 2 || count === 4) return Math.floor(box / 2) - 20;
    return Math.floor(box / 3) - 15;
  };
  return {
    width,
    height: (count?: number) => (count === 4 ? Math.floor(box / 2 - 10) : width(count)),
  };
}

// Read once: a later rotation or resize keeps the sizes the feed was laid out with.
const WINDOW_WIDTH = Dimensions.get('window').width;
const windowRules = tileSizeRules(WINDOW_WIDTH);

export const getCommentPhotoAndVideoLayoutWidth = (count?: number) => windowRules.width(count);
export const getCommentPhotoAndVideoLayoutHeight = (count?: number) => windowRules.height(count);

/** The width of a moment's box of tiles, from the same window width. */
export const tileBoxWidth = WINDOW_WIDTH - 60;

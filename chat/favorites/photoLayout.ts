import { Dimensions } from 'react-native';

// Read once: the tiles keep their size when the window changes.
const WINDOW_WIDTH = Dimensions.get('window').width;

function tileSize(count: number, width: number): { width: number; height: number } {
  const half = (width - 60) / 2;
  const third = (width - 60) / 3;
  switch (count) {
    case 1:
      return { width: Math.floor(half) + 10, height: Math.floor(half) + 10 };
    case 2:
      return { width: Math.floor(half) - 20, height: Math.floor(half) - 20 };
    case 4:
      return { width: Math.floor(half) - 20, height: Math.floor(half - 10) };
    case 3:
    case 5:
    case 6:
    case 7:
    case 8:
    case 9:
      return { width: Math.floor(third) - 15, height: Math.floor(third) - 15 };
    default:
      return { width: 0, height: 0 };
  }
}

/** The width of one tile of a grid of `count` pictures. */
export function getCommentPhotoAndVideoLayoutWidth(count: number, width = WINDOW_WIDTH): number {
  return tileSize(count, width).width;
}

/** The height of one tile of a grid of `count` pictures; four tiles stand 10 taller than wide. */
export function getCommentPhotoAndVideoLayoutHeight(count: number, width = WINDOW_WIDTH): number {
  return tileSize(count, width).height;
}

/** The width of the whole grid. */
export const photoGridWidth = (width = WINDOW_WIDTH) => width - 60;

/** The still every uploaded video is given until a real one is made, under `/files/`. */
export const DEFAULT_VIDEO_POSTER_PATH = 'seed/chat/clip-poster.jpg';

/** The placeholder given with that still (a dark, neutral picture). */
export const VIDEO_POSTER_BLUR_HASH = 'L03+~pfQfQfQfQfQfQfQfQfQfQfQ';

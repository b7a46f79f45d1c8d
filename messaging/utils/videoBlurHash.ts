/** A plain dark placeholder for video posters that come without a blurhash of their own. */
export const DEFAULT_VIDEO_BLUR_HASH = '003uo}';

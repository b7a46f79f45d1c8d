/** How far a finger must move, in points, before a released drag turns the page. */
export const GALLERY_DRAG_POINTS = 50;

/**
 * The picture a released drag turns to, or nothing. `moved` is the finger's horizontal movement,
 * positive to the right: a drag to the right goes back a picture, one to the left goes on.
 */
export function galleryTarget(index: number, moved: number, count: number): number | undefined {
  if (Math.abs(moved) <= GALLERY_DRAG_POINTS) return undefined;
  const target = moved > 0 ? index - 1 : index + 1;
  return target >= 0 && target < count ? target : undefined;
}

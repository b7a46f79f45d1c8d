/**
 * Cuts a display text: nothing for an empty or absent text, the first `max` characters and
 * "..." for a longer one, otherwise the text itself. Characters are counted as code points, so
 * an emoji is never split in half.
 */
export function subString(text: string | null | undefined, max = 30): string {
  if (!text) return '';
  const characters = Array.from(text);
  return characters.length > max ? `${characters.slice(0, max).join('')}...` : text;
}

const ZWJ = 0x200d;

function isRegionalIndicator(cp: number): boolean {
  return cp >= 0x1f1e6 && cp <= 0x1f1ff;
}

// What attaches to the character before it: combining marks (Thai vowels and tones above
// and below included), the Thai and Lao sara am, emoji skin tones and emoji tag letters.
function extendsPrevious(char: string, cp: number): boolean {
  return (
    /\p{M}/u.test(char) ||
    cp === 0x0e33 ||
    cp === 0x0eb3 ||
    (cp >= 0x1f3fb && cp <= 0x1f3ff) ||
    (cp >= 0xe0020 && cp <= 0xe007f)
  );
}

/** The first whole character a reader sees (a letter with its marks, a whole emoji). */
export function getFirstCompleteChar(text?: string | null): string {
  if (!text) return '';
  const chars = Array.from(text);
  const first = chars[0];
  let end = 1;
  const firstCp = first.codePointAt(0)!;
  if (isRegionalIndicator(firstCp) && chars[1] && isRegionalIndicator(chars[1].codePointAt(0)!)) {
    return first + chars[1];
  }
  while (end < chars.length) {
    const cp = chars[end].codePointAt(0)!;
    if (cp === ZWJ && end + 1 < chars.length) end += 2;
    else if (extendsPrevious(chars[end], cp)) end += 1;
    else break;
  }
  return chars.slice(0, end).join('');
}

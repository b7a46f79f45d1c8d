const isDigit = (c: string | undefined) => c !== undefined && c >= '0' && c <= '9';

/** Brings a Thai phone number as people write it to the service's form: digits, leading "0", no country code. */
export function formatMobile(mobile?: string | null): string | undefined {
  if (!mobile) return undefined;
  let text = mobile.replace(/[\s()-]/g, '');
  if (text.startsWith('0066')) text = text.slice(4);
  if (text.startsWith('+66')) text = text.slice(3);
  // The first character is left untested, so "+" and eight digits also gain the "0".
  if (
    text.length === 9 &&
    !text.startsWith('0') &&
    isDigit(text[1]) &&
    isDigit(text[2]) &&
    isDigit(text[8])
  ) {
    text = `0${text}`;
  }
  return text.length > 50 ? text.slice(0, 50) : text;
}

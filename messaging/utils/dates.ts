import { localText } from './localText';

const pad = (n: number) => String(n).padStart(2, '0');

function ymd(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function hm(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/**
 * The number a decimal text holds, as `Number` reads it. Wire times and ids are plain digits,
 * read here without the engine's general number parser, which costs several times more.
 */
export function numberOfText(text: string): number {
  const length = text.length;
  const negative = text.charCodeAt(0) === 45;
  let i = negative ? 1 : 0;
  if (length - i > 15 || i === length) return Number(text);
  let n = 0;
  for (; i < length; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return Number(text);
    n = n * 10 + digit;
  }
  return negative ? -n : n;
}

export function dateFromString(ms: number): Date {
  return new Date(ms);
}

export function dateIsSameDay(a: Date, b: Date): boolean {
  return ymd(a) === ymd(b);
}

/** "YYYY-MM-DD HH:mm" in the phone's time zone. */
export function dateToString(date: Date): string {
  return `${ymd(date)} ${hm(date)}`;
}

/** A chat-list time: the clock time today, the day within this year, else the whole date. */
export function dateToDisplay(date?: Date | null, now: Date = new Date()): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  if (dateIsSameDay(date, now)) return hm(date);
  if (date.getFullYear() === now.getFullYear())
    return `${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return ymd(date);
}

function parseServerTime(text: string): Date {
  // The server writes "YYYY-MM-DD HH:mm:ss" in local time; the engine's parser wants a "T".
  const local = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/.test(text) ? text.replace(' ', 'T') : text;
  return /^\d+$/.test(local) ? new Date(Number(local)) : new Date(local);
}

/** How long before now a server time was, in the largest whole unit. */
export function dateToDisplayFromNow(text?: string | null, now: Date = new Date()): string {
  if (!text) return '';
  const date = parseServerTime(text);
  if (Number.isNaN(date.getTime())) return text;
  const minutes = Math.floor((now.getTime() - date.getTime()) / 60_000);
  if (minutes < 1) return localText({ th: 'เมื่อสักครู่', zh: '刚刚' });
  if (minutes < 60) {
    return localText({ th: '{n} นาทีที่แล้ว', zh: '{n}分钟前' }, { n: minutes });
  }
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return localText({ th: '{n} ชั่วโมงที่แล้ว', zh: '{n}小时前' }, { n: hours });
  const days = Math.floor(hours / 24);
  if (days < 30) return localText({ th: '{n} วันที่แล้ว', zh: '{n}天前' }, { n: days });
  return ymd(date);
}

/** "YYYY-MM-DD" of a REST time value (ms or the server's text); empty for none. */
export function formatDate(value?: number | string | Date | null): string {
  if (value === undefined || value === null || value === '') return '';
  const date =
    value instanceof Date
      ? value
      : typeof value === 'number'
        ? new Date(value)
        : parseServerTime(value);
  return Number.isNaN(date.getTime()) ? '' : ymd(date);
}

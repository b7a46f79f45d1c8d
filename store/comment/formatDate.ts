import { dateToString, formatDate as formatServerDate } from '../../messaging/utils/dates';

type DateValue = number | string | Date | null | undefined;

const isEmpty = (value: DateValue): value is null | undefined | '' =>
  value === undefined || value === null || value === '';

// A value the date reader does not understand is shown as it came, never as "Invalid Date".
const asItCame = (value: Exclude<DateValue, null | undefined>) =>
  value instanceof Date ? '' : String(value);

/** "YYYY-MM-DD" of a review or reply time in the phone's local time; empty for none. */
export function formatDate(value: DateValue): string {
  if (isEmpty(value)) return '';
  return formatServerDate(value) || asItCame(value);
}

/** "YYYY-MM-DD HH:mm" of the same values. */
export function formatDateTime(value: DateValue): string {
  if (isEmpty(value)) return '';
  const day = formatServerDate(value);
  if (!day) return asItCame(value);
  const date =
    value instanceof Date
      ? value
      : typeof value === 'number' || /^\d+$/.test(value)
        ? new Date(Number(value))
        : new Date(/^\d{4}-\d{2}-\d{2} \d/.test(value) ? value.replace(' ', 'T') : value);
  return dateToString(date);
}

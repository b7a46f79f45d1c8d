import {
  dateFromString,
  dateIsSameDay,
  dateToDisplay,
  dateToDisplayFromNow,
  dateToString,
  formatDate,
} from '../../messaging/utils/dates';

/** The date names the moment card uses, over the one shared date utility. */
export const toString = dateToString;
export const toDisplay = dateToDisplay;
export const fromNow = dateToDisplayFromNow;
export const fromString = dateFromString;
export const isSameDay = dateIsSameDay;
export const numberToString = formatDate;

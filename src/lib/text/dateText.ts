// The short date line of the content lists: "3 hours ago, 14:07".
import { AppException } from '@/lib/errors/AppException';

// Extended ISO 8601: date, optional time (seconds and fraction optional), optional zone.
const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** Minutes east of UTC, or null for a zone designator out of range. */
function zoneOffsetMinutes(zone: string): number | null {
  if (zone === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return null;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

/**
 * Reads an ISO 8601 date and time. Without a zone designator (the way WordPress
 * writes "date") it is device-local time, taken as written; with one it is
 * that instant. Anything else is refused.
 */
export function parseIsoDateTime(value: string): Date {
  const match = ISO_DATE_TIME.exec(value);
  const unreadable = () => new AppException(`the date ${JSON.stringify(value)} is not an ISO 8601 date and time`);
  if (match === null) throw unreadable();
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millisecond = Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) throw unreadable();
  if (hour > 23 || minute > 59 || second > 59) throw unreadable();

  // setFullYear, because the Date constructors map years 0 to 99 onto 1900 to 1999.
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    return date;
  }
  const offset = zoneOffsetMinutes(zone);
  if (offset === null) throw unreadable();
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute - offset, second, millisecond);
  return date;
}

/** The ISO 8601 date and time, or null when the text is not one. */
export function readIsoDateTime(value: string): Date | null {
  try {
    return parseIsoDateTime(value);
  } catch {
    return null;
  }
}

/** "N unit", N rounded half away from zero (the values here are never negative). */
function count(value: number, unit: string): string {
  return `${Math.round(value)} ${unit}`;
}

/** How long ago `instant` was, seen at `now`: "a moment ago", "3 hours ago", "2 years ago". */
export function relativeTime(instant: Date, now: Date): string {
  const seconds = (now.getTime() - instant.getTime()) / 1000;
  if (Number.isNaN(seconds)) throw new AppException('relative time of an invalid date');
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  const years = days / 365;
  let wording: string;
  if (seconds < 45) wording = 'a moment';
  else if (seconds < 90) wording = 'a minute';
  else if (minutes < 45) wording = count(minutes, 'minutes');
  else if (minutes < 90) wording = 'about an hour';
  else if (hours < 24) wording = count(hours, 'hours');
  else if (hours < 48) wording = 'a day';
  else if (days < 30) wording = count(days, 'days');
  else if (days < 60) wording = 'about a month';
  else if (days < 365) wording = count(days / 30, 'months');
  else if (years < 2) wording = 'about a year';
  else wording = count(years, 'years');
  return `${wording} ago`;
}

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** The relative time, ", " and the device-local clock time "HH:mm". */
export function dateText(instant: Date, now: Date): string {
  return `${relativeTime(instant, now)}, ${twoDigits(instant.getHours())}:${twoDigits(instant.getMinutes())}`;
}

// The date of a feed's item as publishers write it: RFC 822 (RSS's "pubDate",
// with or without weekday and seconds, two-digit years, any zone named or
// given as an offset) or ISO 8601 (RSS 1.0, Atom, JSON Feed, and some RSS).
// A zone is honoured; a date without one is device-local time. Day and month
// names may be those of the device's locale or English: feeds write English
// names whatever the reader's language.
import { readIsoDateTime } from '@/lib/text/dateText';

const ENGLISH_MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

// Optional weekday, day, month, year, hours, minutes, optional seconds, optional zone.
const RFC_822 =
  /^(?:([^\s\d,]+)\s*,?\s*)?(\d{1,2})\s+([^\s\d,]+)\s+(\d{2,4})\s+(\d{1,2}):(\d{2})(?::(\d{2}))?(?:\s*([+-]\d{2}:?\d{2}|[A-Za-z]{1,5}))?(?:\s.*)?$/;

// Minutes east of UTC. RFC 822's own names, its military letters (which RFC
// 5322 reads as UTC, since their signs were given backwards), and the names
// feeds commonly write that stand for one zone only.
const ZONES: Record<string, number> = {
  UT: 0,
  UTC: 0,
  GMT: 0,
  Z: 0,
  EST: -300,
  EDT: -240,
  CST: -360,
  CDT: -300,
  MST: -420,
  MDT: -360,
  PST: -480,
  PDT: -420,
  AKST: -540,
  AKDT: -480,
  HST: -600,
  AST: -240,
  ADT: -180,
  NST: -210,
  NDT: -150,
  WET: 0,
  WEST: 60,
  BST: 60,
  CET: 60,
  CEST: 120,
  MET: 60,
  MEST: 120,
  EET: 120,
  EEST: 180,
  MSK: 180,
  HKT: 480,
  SGT: 480,
  AWST: 480,
  JST: 540,
  KST: 540,
  ACST: 570,
  ACDT: 630,
  AEST: 600,
  AEDT: 660,
  NZST: 720,
  NZDT: 780,
};

/** Minutes east of UTC; null for a name that says nothing sure, undefined for an offset out of range. */
function zoneOffset(zone: string): number | null | undefined {
  if (zone.startsWith('+') || zone.startsWith('-')) {
    const digits = zone.slice(1).replace(':', '');
    const hours = Number(digits.slice(0, 2));
    const minutes = Number(digits.slice(2));
    if (hours > 23 || minutes > 59) return undefined;
    return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
  }
  const name = zone.toUpperCase();
  if (name.length === 1) return name === 'J' ? null : 0;
  return ZONES[name] ?? null;
}

const monthsByLocale = new Map<string, Map<string, number>>();

/** Names compare without case and without an abbreviation's full stop ("Okt." and "okt" alike). */
function key(name: string): string {
  return name.toLowerCase().replace(/\.$/, '');
}

function localeMonths(localeTag: string): Map<string, number> {
  const months = new Map<string, number>();
  try {
    const month = new Intl.DateTimeFormat(localeTag, { month: 'short', timeZone: 'UTC' });
    for (let i = 0; i < 12; i++) months.set(key(month.format(Date.UTC(2024, i, 15))), i);
  } catch (error) {
    if (!(error instanceof RangeError)) throw error;
    // A tag Intl does not take: English names only.
  }
  // English last, so that its names keep their months whatever the locale writes.
  ENGLISH_MONTHS.forEach((name, i) => months.set(name, i));
  return months;
}

function monthOf(name: string, localeTag: string): number | undefined {
  let months = monthsByLocale.get(localeTag);
  if (months === undefined) {
    months = localeMonths(localeTag);
    monthsByLocale.set(localeTag, months);
  }
  const written = key(name);
  // English names written out ("June", "Sept") by their first three letters.
  return months.get(written) ?? (written.length > 3 ? months.get(written.slice(0, 3)) : undefined);
}

function readRfc822(text: string, localeTag: string): Date | null {
  const match = RFC_822.exec(text);
  if (match === null) return null;
  const [, , d, monthName = '', y = '', h, mi, s = '0', zone] = match;
  const month = monthOf(monthName, localeTag);
  if (month === undefined) return null;
  const [day, hours, minutes, written] = [d, h, mi, s].map(Number) as [number, number, number, number];
  let year = Number(y);
  // Two-digit years as RFC 5322 reads them, three-digit ones counted from 1900.
  if (y.length === 2) year += year < 50 ? 2000 : 1900;
  else if (y.length === 3) year += 1900;
  if (hours > 23 || minutes > 59 || written > 60) return null;
  // A leap second is the last second of its minute.
  const seconds = Math.min(written, 59);
  const offset = zone === undefined ? null : zoneOffset(zone);
  if (offset === undefined) return null;
  // setFullYear, because the Date constructors map years 0 to 99 onto 1900 to 1999.
  const date = new Date(0);
  if (offset === null) {
    date.setFullYear(year, month, day);
    date.setHours(hours, minutes, seconds, 0);
    // A day past the month's end rolls into the next month: no such date.
    return date.getDate() === day && date.getMonth() === month ? date : null;
  }
  date.setUTCFullYear(year, month, day);
  if (date.getUTCDate() !== day || date.getUTCMonth() !== month) return null;
  date.setUTCHours(hours, minutes - offset, seconds, 0);
  return date;
}

// ISO 8601 as feeds write it, in capitals or not, a space allowed before the zone.
function readIso(text: string): Date | null {
  return readIsoDateTime(text.toUpperCase().replace(/\s+(Z|[+-]\d{2}(?::?\d{2})?)$/, '$1'));
}

/** The instant a feed's date text names, or null when it names none this reader knows. */
export function parseFeedDate(text: string, localeTag: string): Date | null {
  const trimmed = text.trim();
  if (/^\d{4}-\d{2}-\d{2}/.test(trimmed)) return readIso(trimmed);
  return readRfc822(trimmed, localeTag);
}

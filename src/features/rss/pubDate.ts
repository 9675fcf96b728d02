// A feed's "pubDate" read by the pattern "EEE, dd MMM yyyy HH:mm:ss Z", leniently:
// day and month names of the device's locale or English (feeds write English
// names whatever the reader's language), the clock time taken as device-local,
// the zone designator not read.

const ENGLISH_WEEKDAYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];
const ENGLISH_MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

// Weekday, day, month, year, hours, minutes, seconds, then a space and whatever follows.
const PATTERN = /^\s*([^\s\d,]+)\s*,\s*(\d{1,2})\s+([^\s\d,]+)\s+(\d{1,4})\s+(\d{1,2}):(\d{1,2}):(\d{1,2}) /;

interface Names {
  weekdays: Set<string>;
  months: Map<string, number>;
}

const namesByLocale = new Map<string, Names>();

/** Names compare without case and without an abbreviation's full stop ("Okt." and "okt" alike). */
function key(name: string): string {
  return name.toLowerCase().replace(/\.$/, '');
}

function localeNames(localeTag: string): Names {
  const names: Names = { weekdays: new Set(), months: new Map() };
  try {
    const weekday = new Intl.DateTimeFormat(localeTag, { weekday: 'short', timeZone: 'UTC' });
    const month = new Intl.DateTimeFormat(localeTag, { month: 'short', timeZone: 'UTC' });
    // 7 January 2024 was a Sunday.
    for (let i = 0; i < 7; i++) names.weekdays.add(key(weekday.format(Date.UTC(2024, 0, 7 + i))));
    for (let i = 0; i < 12; i++) names.months.set(key(month.format(Date.UTC(2024, i, 15))), i);
  } catch (error) {
    if (!(error instanceof RangeError)) throw error;
    // A tag Intl does not take: English names only.
  }
  // English last, so that its names keep their months whatever the locale writes.
  for (const name of ENGLISH_WEEKDAYS) names.weekdays.add(name);
  ENGLISH_MONTHS.forEach((name, i) => names.months.set(name, i));
  return names;
}

/**
 * The instant a "pubDate" names, read as device-local time, or null when the
 * text does not fit the pattern or names no real date.
 */
export function parsePubDate(text: string, localeTag: string): Date | null {
  const match = PATTERN.exec(text);
  if (match === null) return null;
  const [, weekdayName = '', d, monthName = '', y, h, mi, s] = match;
  let names = namesByLocale.get(localeTag);
  if (names === undefined) {
    names = localeNames(localeTag);
    namesByLocale.set(localeTag, names);
  }
  const month = names.months.get(key(monthName));
  if (!names.weekdays.has(key(weekdayName)) || month === undefined) return null;
  const [day, year, hours, minutes, seconds] = [d, y, h, mi, s].map(Number) as [number, number, number, number, number];
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  // setFullYear, because the Date constructors map years 0 to 99 onto 1900 to 1999.
  const date = new Date(0);
  date.setFullYear(year, month, day);
  date.setHours(hours, minutes, seconds, 0);
  // A day past the month's end rolls into the next month: no such date.
  return date.getDate() === day && date.getMonth() === month ? date : null;
}

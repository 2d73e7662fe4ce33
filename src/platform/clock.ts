/** The local clock. */
export interface Clock {
  /** Microseconds since the Unix epoch. */
  nowMicros(): number;
}

const MICROS_PER_MILLI = 1000;

/** How long a cached answer or a downloaded splash is reused: five minutes. */
const FRESH_WINDOW_MICROS = 300_000_000;

/**
 * Whether an entry stamped at `stampMicros` is still fresh at `nowMicros`: younger than five
 * minutes. A stamp up to five minutes later than the clock (set back a little) counts as fresh;
 * one further ahead is stale, or a clock set forward once would freeze the entry for as long.
 * The one freshness rule of the store list, the offers and the splash.
 */
export function isFresh(stampMicros: number, nowMicros: number): boolean {
  const ageMicros = nowMicros - stampMicros;
  return ageMicros < FRESH_WINDOW_MICROS && ageMicros >= -FRESH_WINDOW_MICROS;
}

/** Microseconds of a millisecond count, for stamps stored in milliseconds. */
export function microsOfMillis(millis: number): number {
  return millis * MICROS_PER_MILLI;
}

/** Whole milliseconds of a microsecond count, the fraction dropped toward minus infinity. */
export function millisOf(micros: number): number {
  return Math.floor(micros / MICROS_PER_MILLI);
}

function microsWithinMilli(micros: number): number {
  return micros - millisOf(micros) * MICROS_PER_MILLI;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

// Years outside 0..9999 take a sign and six digits, as ISO 8601's expanded form does.
function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

/**
 * Local date-time without zone designator: "YYYY-MM-DDTHH:MM:SS.mmm", followed by three more
 * digits of microseconds when these are not zero.
 */
export function formatLocalIsoDateTime(micros: number): string {
  const date = new Date(millisOf(micros));
  const extraMicros = microsWithinMilli(micros);
  const text =
    `${yearText(date.getFullYear())}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}`;
  return extraMicros === 0 ? text : text + pad(extraMicros, 3);
}

// Date, 'T' (or a space), time with seconds, an optional fraction of up to six digits, and an
// optional zone: 'Z' or an offset from UTC.
const ISO_DATE_TIME =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2})(?:[.,](\d{1,6}))?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

interface DateTimeFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

function fieldsInRange({ year, month, day, hour, minute, second }: DateTimeFields): boolean {
  return (
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59
  );
}

// setFullYear rather than the Date constructor, which reads years 0..99 as 1900..1999.
function localMillis(fields: DateTimeFields): number {
  const date = new Date(0);
  date.setFullYear(fields.year, fields.month - 1, fields.day);
  date.setHours(fields.hour, fields.minute, fields.second, 0);
  return date.getTime();
}

function utcMillis(fields: DateTimeFields): number {
  const date = new Date(0);
  date.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  date.setUTCHours(fields.hour, fields.minute, fields.second, 0);
  return date.getTime();
}

/** Minutes east of UTC for 'Z', '+HH', '+HHMM' or '+HH:MM'; null when out of range. */
function zoneOffsetMinutes(zone: string): number | null {
  if (zone === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return null;
  return (zone[0] === '-' ? -1 : 1) * (hours * 60 + minutes);
}

/**
 * Microseconds since the Unix epoch of an ISO 8601 date-time, or null when the text is not one.
 *
 * Accepts what `formatLocalIsoDateTime` writes, also with a shorter fraction or none and with a
 * space for the 'T'. Without a zone designator the text is local time; with 'Z' or an offset such
 * as '+02:00' it is that moment in UTC. Anything else (a date alone, week dates, fields out of
 * range such as 30 February or 24:00) is null.
 */
export function parseIsoDateTime(text: string): number | null {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return null;
  const [, year, month, day, hour, minute, second, fraction, zone] = match;
  const fields: DateTimeFields = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: Number(hour),
    minute: Number(minute),
    second: Number(second),
  };
  if (!fieldsInRange(fields)) return null;
  const fractionMicros = fraction ? Number(fraction.padEnd(6, '0')) : 0;
  if (zone === undefined) return localMillis(fields) * MICROS_PER_MILLI + fractionMicros;
  const offset = zoneOffsetMinutes(zone);
  if (offset === null) return null;
  return (utcMillis(fields) - offset * 60_000) * MICROS_PER_MILLI + fractionMicros;
}

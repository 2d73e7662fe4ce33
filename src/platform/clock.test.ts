/*
 * Pins the conversions between microsecond counts and ISO date-times, and the freshness window.
 * Expected local times are built through `Date` in the machine's own zone, so the cases don't
 * depend on where they run; cases with a zone designator are compared with `Date.UTC` instead.
 */
import { formatLocalIsoDateTime, isFresh, millisOf, parseIsoDateTime } from './clock';

/**
 * `month` counts from 1, as in the text; `extraMicros` holds the 0 to 999 microseconds that a
 * `Date` cannot carry.
 */
function localMicros(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  millis = 0,
  extraMicros = 0,
): number {
  const date = new Date(2000, 0, 1);
  // The year is set separately because the `Date` constructor would read 42 as 1942.
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, millis);
  return date.getTime() * 1000 + extraMicros;
}

describe('millisOf', () => {
  // Rounding goes down, not toward zero: -1001 / 1000 is -1.001, which becomes -2.
  test.each([
    [1_709_629_620_123_456, 1_709_629_620_123],
    [999, 0],
    [1000, 1],
    [-1, -1],
    [-1000, -1],
    [-1001, -2],
  ])('%d micros is %d ms', (micros, millis) => {
    expect(millisOf(micros)).toBe(millis);
  });
});

describe('formatLocalIsoDateTime', () => {
  test.each([
    ['microseconds zero', localMicros(2024, 3, 5, 9, 7, 3, 45), '2024-03-05T09:07:03.045'],
    [
      'microseconds not zero',
      localMicros(2024, 3, 5, 9, 7, 3, 45, 6),
      '2024-03-05T09:07:03.045006',
    ],
    ['the whole second', localMicros(2024, 12, 31, 23, 59, 59, 0), '2024-12-31T23:59:59.000'],
    ['midnight', localMicros(2024, 1, 1), '2024-01-01T00:00:00.000'],
    ['a year below 1000', localMicros(987, 6, 7, 8, 9, 10, 11), '0987-06-07T08:09:10.011'],
    ['a year of two digits', localMicros(42, 1, 2), '0042-01-02T00:00:00.000'],
    [
      'the largest fraction',
      localMicros(2024, 3, 5, 9, 7, 3, 999, 999),
      '2024-03-05T09:07:03.999999',
    ],
  ])('%s', (_case, micros, text) => {
    expect(formatLocalIsoDateTime(micros)).toBe(text);
  });

  test('a moment before the epoch keeps its microseconds positive', () => {
    // In UTC this is -999 microseconds: the floor gives -1 ms, and -999 - (-1000) leaves 1,
    // written as "001". Truncating toward zero would leave a negative remainder.
    const micros = localMicros(1969, 12, 31, 23, 59, 59, 999, 1);
    expect(formatLocalIsoDateTime(micros)).toBe('1969-12-31T23:59:59.999001');
  });
});

describe('parseIsoDateTime', () => {
  test.each([
    ['microseconds zero', localMicros(2024, 3, 5, 9, 7, 3, 45)],
    ['microseconds not zero', localMicros(2024, 3, 5, 9, 7, 3, 45, 6)],
    ['one microsecond', localMicros(2024, 3, 5, 9, 7, 3, 0, 1)],
    ['midnight', localMicros(2024, 1, 1)],
    ['leap day', localMicros(2024, 2, 29, 12)],
    ['a year of two digits', localMicros(42, 1, 2, 3)],
    ['before the epoch', localMicros(1969, 12, 31, 23, 59, 59, 999, 1)],
  ])('reads back what the formatter wrote: %s', (_case, micros) => {
    expect(parseIsoDateTime(formatLocalIsoDateTime(micros))).toBe(micros);
  });

  // The fraction is padded on the right to six digits: "1234" becomes 123400 microseconds, or 123
  // ms and 400 more.
  test.each([
    ['no fraction', '2024-03-05T09:07:03', localMicros(2024, 3, 5, 9, 7, 3)],
    ['one digit of fraction', '2024-03-05T09:07:03.5', localMicros(2024, 3, 5, 9, 7, 3, 500)],
    [
      'four digits of fraction',
      '2024-03-05T09:07:03.1234',
      localMicros(2024, 3, 5, 9, 7, 3, 123, 400),
    ],
    ['a space for the T', '2024-03-05 09:07:03.045', localMicros(2024, 3, 5, 9, 7, 3, 45)],
    ['a comma for the point', '2024-03-05T09:07:03,045', localMicros(2024, 3, 5, 9, 7, 3, 45)],
  ])('reads other local forms: %s', (_case, text, micros) => {
    expect(parseIsoDateTime(text)).toBe(micros);
  });

  // The offset is subtracted to reach UTC: 09:07 at +02:00 is 07:07, and at -0330 it is 12:37.
  test.each([
    ['Z', '2024-03-05T09:07:03.045006Z', Date.UTC(2024, 2, 5, 9, 7, 3, 45) * 1000 + 6],
    ['+02:00', '2024-03-05T09:07:03+02:00', Date.UTC(2024, 2, 5, 7, 7, 3) * 1000],
    ['-0330', '2024-03-05T09:07:03-0330', Date.UTC(2024, 2, 5, 12, 37, 3) * 1000],
    ['+05', '2024-03-05T09:07:03+05', Date.UTC(2024, 2, 5, 4, 7, 3) * 1000],
  ])('reads a zone designator as that moment in UTC: %s', (_case, text, micros) => {
    expect(parseIsoDateTime(text)).toBe(micros);
  });

  // Some of these fail the pattern, such as a missing time or a stray space. Others match it and
  // fail the range checks: 30 February, 29 February in 2023, hour 24, or an offset of +24:00.
  test.each([
    '',
    'agora',
    '2024-03-05',
    '2024-03-05T09:07',
    '2024-3-5T9:7:3',
    '2024-03-05T09:07:03.',
    '2024-03-05T09:07:03.1234567',
    '2024-03-05T09:07:03.045 ',
    ' 2024-03-05T09:07:03.045',
    '2024-13-05T09:07:03',
    '2024-00-05T09:07:03',
    '2024-02-30T09:07:03',
    '2023-02-29T09:07:03',
    '2024-03-00T09:07:03',
    '2024-03-05T24:00:00',
    '2024-03-05T09:60:00',
    '2024-03-05T09:07:60',
    '2024-03-05T09:07:03+24:00',
    '2024-03-05T09:07:03+02:60',
    '2024-03-05T09:07:03UTC',
    '1709629620123',
    '20240305T090703',
  ])('refuses %j', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});

describe('isFresh', () => {
  const MINUTE = 60_000_000;
  const NOW = 1_709_629_620_000_000;

  // The two edges differ: exactly five minutes old is already stale, while exactly five minutes
  // ahead is still fresh. One microsecond decides on either side.
  test.each<[string, number, boolean]>([
    ['stamped now', NOW, true],
    ['a microsecond short of five minutes old', NOW - 5 * MINUTE + 1, true],
    ['five minutes old', NOW - 5 * MINUTE, false],
    ['a day old', NOW - 24 * 60 * MINUTE, false],
    ['a minute ahead of the clock (the clock was set back)', NOW + MINUTE, true],
    ['five minutes ahead', NOW + 5 * MINUTE, true],
    ['a microsecond more than five minutes ahead', NOW + 5 * MINUTE + 1, false],
    [
      'a year ahead (the clock was set forward once, then back)',
      NOW + 365 * 24 * 60 * MINUTE,
      false,
    ],
  ])('an entry %s', (_, stampMicros, fresh) => {
    expect(isFresh(stampMicros, NOW)).toBe(fresh);
  });
});

/*
 * Checks the date and time texts shown on the pages, built from local date parts so the expected
 * texts hold in any time zone.
 */
import { dateStampLine, dateStampOf } from './date_stamp';

function localMicros(year: number, month: number, day: number, hour: number, minute: number) {
  // Takes the minute's last microsecond: a conversion that rounded up would show 9:8 for 9:7.
  return new Date(year, month - 1, day, hour, minute, 59, 999).getTime() * 1000 + 999;
}

describe('dateStampOf', () => {
  test.each([
    ['single-digit fields', localMicros(2024, 3, 5, 9, 7), '5/3/2024', '9:7'],
    ['midnight', localMicros(2024, 1, 1, 0, 0), '1/1/2024', '0:0'],
    ['two-digit fields', localMicros(2024, 12, 31, 23, 59), '31/12/2024', '23:59'],
    ['ten past ten', localMicros(2025, 10, 10, 10, 10), '10/10/2025', '10:10'],
  ])('%s', (_case, micros, dataAtual, horaAtual) => {
    expect(dateStampOf(micros)).toEqual({ dataAtual, horaAtual });
  });
});

test('dateStampLine', () => {
  expect(dateStampLine(dateStampOf(localMicros(2024, 3, 5, 9, 7)))).toBe(
    'Dados obtidos em 5/3/2024 ás 9:7',
  );
});

/*
 * Drives SystemClock with both of its time sources mocked, so that each reading can be worked out
 * by hand.
 */
import { SystemClock } from './system_clock';

describe('SystemClock', () => {
  afterEach(() => jest.restoreAllMocks());

  function setTimers(wallMs: number, elapsedMs: number) {
    jest.spyOn(Date, 'now').mockReturnValue(wallMs);
    jest.spyOn(performance, 'now').mockReturnValue(elapsedMs);
  }

  test('reads whole microseconds with the precise timer between wall-clock steps', () => {
    const clock = new SystemClock();
    setTimers(1_709_629_620_000, 10);
    const first = clock.nowMicros();
    // 0.2505 ms later on the timer, with the wall clock still: 250.5 µs, floored to 250.
    setTimers(1_709_629_620_000, 10.2505);
    const second = clock.nowMicros();
    expect(Number.isInteger(first)).toBe(true);
    expect(second - first).toBe(250);
  });

  test('follows the wall clock when it is set back, or the timer stood still', () => {
    const clock = new SystemClock();
    setTimers(1_709_629_620_000, 10);
    clock.nowMicros();
    // The wall clock falls by 620 s while the timer gains 10 ms, so the reading is anchored again;
    // the jump ahead below does the same. The 2000 µs allowed is the 2 ms threshold.
    setTimers(1_709_629_000_000, 20);
    expect(Math.abs(clock.nowMicros() - 1_709_629_000_000_000)).toBeLessThan(2000);
    setTimers(1_709_640_000_000, 30);
    expect(Math.abs(clock.nowMicros() - 1_709_640_000_000_000)).toBeLessThan(2000);
  });
});

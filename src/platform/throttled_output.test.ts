/*
 * Runs ThrottledOutput with a small capacity and collects what it writes in an array. The fake
 * timers also replace Date, so advancing them moves both the pause timer and the Date.now() by
 * which the class tells that a burst is over.
 */
import { ThrottledOutput } from './throttled_output';

const OPTIONS = { capacity: 100, pauseMs: 1000 };

/**
 * 30 characters for each index used here: 'linha 07 ' is 9, and dots fill the rest.
 */
function lineOf(index: number): string {
  return `linha ${String(index).padStart(2, '0')} `.padEnd(30, '.');
}

describe('ThrottledOutput', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('writes a short burst at once', () => {
    const written: string[] = [];
    const output = new ThrottledOutput((text) => written.push(text), OPTIONS);
    output.add('a');
    output.add('b');
    expect(written).toEqual(['a', 'b']);
  });

  test('holds back what passes the capacity and writes it later, every line in order', () => {
    const written: string[] = [];
    const output = new ThrottledOutput((text) => written.push(text), OPTIONS);
    // The count is checked before a line is written, not after: at 90 the fourth line still goes
    // out and takes it to 120.
    const lines = Array.from({ length: 10 }, (_, index) => lineOf(index));
    lines.forEach((line) => output.add(line));

    // Four lines of 30 reach the capacity of 100; the rest waits for the pause.
    expect(written).toEqual(lines.slice(0, 4));
    jest.advanceTimersByTime(999);
    expect(written).toEqual(lines.slice(0, 4));
    jest.advanceTimersByTime(1);
    expect(written).toEqual(lines.slice(0, 8));

    // The second pause is running, so this only joins the queue behind the two lines still
    // waiting.
    output.add('late');
    expect(written).toHaveLength(8);
    jest.advanceTimersByTime(1000);
    expect(written).toEqual([...lines, 'late']);
  });

  test('a text longer than the capacity is written whole, and the next one waits', () => {
    const written: string[] = [];
    const output = new ThrottledOutput((text) => written.push(text), OPTIONS);
    const long = 'x'.repeat(250);
    output.add(long);
    // The long text went out at a count of 0 and left it at 250, so this one has to wait for a
    // pause.
    output.add('next');
    expect(written).toEqual([long]);
    jest.advanceTimersByTime(1000);
    expect(written).toEqual([long, 'next']);
  });

  test('output spread over time counts afresh after a quiet pause', () => {
    const written: string[] = [];
    const output = new ThrottledOutput((text) => written.push(text), OPTIONS);
    for (let round = 0; round < 5; round++) {
      output.add(lineOf(round * 2));
      output.add(lineOf(round * 2 + 1));
      // A fresh count needs strictly more than `pauseMs` of quiet, hence 1001. Each round writes
      // 60 characters; without the fresh count the second would end at 120 and the third be held
      // back.
      jest.advanceTimersByTime(1001);
    }
    expect(written).toHaveLength(10);
  });

  test('a quick run of bursts still pauses once the capacity is spent', () => {
    const written: string[] = [];
    const output = new ThrottledOutput((text) => written.push(text), OPTIONS);
    // Gaps of 100 ms are too short to clear the count: it goes 30, 60, 90, 120, and the fifth line
    // waits.
    for (let index = 0; index < 5; index++) {
      output.add(lineOf(index));
      jest.advanceTimersByTime(100);
    }
    expect(written).toHaveLength(4);
    jest.advanceTimersByTime(1000);
    expect(written).toHaveLength(5);
  });
});

/*
 * Exercises how measured line heights are stored by place and kind, and how the guess for
 * unmeasured places is formed. Each test starts from the same two guesses and feeds in heights
 * with `note`; `settleGuesses` then fixes the mean, after which later heights no longer change it.
 */
import { LineHeights } from './line_heights';

const GUESSES = { row: 116, tiles: 250 };

describe('LineHeights', () => {
  it('places a line by its height measured at that place, of its own kind only', () => {
    const heights = new LineHeights(GUESSES);
    heights.note(3, 'row', 132);
    expect([heights.heightAt(3, 'row'), heights.heightAt(3, 'tiles')]).toEqual([132, 250]);
  });

  // Numbers are heights noted at successive places, and 'settle' fixes the guess. 120 and 131
  // average 125.5, which rounds to 126; counting the later 200 as well would give 150.
  it.each([
    ['before any line is measured', [], 116],
    ['while the first lines measured are not settled', [120, 131], 116],
    ['once the first lines measured together are settled: their mean', [120, 131, 'settle'], 126],
    ['not moved by lines measured after that', [120, 131, 'settle', 200, 'settle'], 126],
  ] as const)('guesses an unmeasured place %s', (_case, steps, guess) => {
    const heights = new LineHeights(GUESSES);
    steps.forEach((step, index) => {
      if (step === 'settle') heights.settleGuesses();
      else heights.note(index, 'row', step);
    });
    // Place 99 is measured in no case, so the answer has to be the guess.
    expect(heights.heightAt(99, 'row')).toBe(guess);
  });

  it('tells only of the first line of each kind, whose batch moves the guess', () => {
    const heights = new LineHeights(GUESSES);
    const firsts = [
      heights.note(0, 'row', 120),
      heights.note(1, 'row', 124),
      heights.note(0, 'tiles', 250),
    ];
    heights.settleGuesses();
    // The last `note` comes after settling and still returns false: a settled kind has no new
    // first line.
    expect([...firsts, heights.note(2, 'row', 130)]).toEqual([true, false, true, false]);
  });
});

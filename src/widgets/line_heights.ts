interface Tally {
  sum: number;
  count: number;
}

/**
 * The heights a list has measured its lines at, by kind and place: where it places the lines it
 * has not measured under their own key. A list loaded again holds new keys for the same lines at
 * the same places, and keeps its lines, and its scroll position, where they were. A line never
 * measured at its place takes its kind's guess: the mean height of the first lines of that kind
 * measured together once settled, a given guess before.
 */
export class LineHeights<Kind extends string> {
  private readonly byPlace = new Map<Kind, number[]>();
  private readonly guesses: Record<Kind, number>;
  private readonly firstMeasured = new Map<Kind, Tally>();
  private readonly settled = new Set<Kind>();

  constructor(guesses: Readonly<Record<Kind, number>>) {
    this.guesses = { ...guesses };
  }

  heightAt(index: number, kind: Kind): number {
    return this.byPlace.get(kind)?.[index] ?? this.guesses[kind];
  }

  /** Notes a measured line; true for the first of its kind, which will move its kind's guess. */
  note(index: number, kind: Kind, height: number): boolean {
    let heights = this.byPlace.get(kind);
    if (heights === undefined) {
      heights = [];
      this.byPlace.set(kind, heights);
    }
    heights[index] = height;
    if (this.settled.has(kind)) return false;
    const tally = this.firstMeasured.get(kind);
    if (tally !== undefined) {
      tally.sum += height;
      tally.count += 1;
      return false;
    }
    this.firstMeasured.set(kind, { sum: height, count: 1 });
    return true;
  }

  /** Makes the mean of the lines of each kind measured so far that kind's guess, for good. */
  settleGuesses(): void {
    for (const [kind, { sum, count }] of this.firstMeasured) {
      if (this.settled.has(kind)) continue;
      this.guesses[kind] = Math.round(sum / count);
      this.settled.add(kind);
    }
  }
}

/**
 * The heights a list has measured its lines at, by kind and place: where it places the lines it
 * has not drawn (yet) under their own key. A list loaded again holds new keys for the same lines
 * at the same places, and keeps its lines, and its scroll position, where they were; a line of
 * a kind never measured at that place takes its kind's guess.
 */
export class LineHeights<Kind extends string> {
  private readonly byPlace = new Map<Kind, number[]>();

  constructor(private readonly guesses: Readonly<Record<Kind, number>>) {}

  heightAt(index: number, kind: Kind): number {
    return this.byPlace.get(kind)?.[index] ?? this.guesses[kind];
  }

  note(index: number, kind: Kind, height: number): void {
    let heights = this.byPlace.get(kind);
    if (heights === undefined) {
      heights = [];
      this.byPlace.set(kind, heights);
    }
    heights[index] = height;
  }
}

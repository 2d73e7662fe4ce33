/**
 * How many addresses are remembered: a few screenfuls of a long list's pictures, about what the
 * browser keeps decoded in its memory cache.
 */
const REMEMBERED = 500;

/** Addresses whose picture has arrived in this document, the oldest first. */
const arrived = new Set<string>();

/**
 * Whether the picture at `uri` has arrived before in this document. The browser then holds it
 * in its memory cache, so a cell scrolled onto it can show it at once, with no ring and no fade:
 * they cost a long list a turning layer, two fades and two redraws for every row scrolled in.
 */
export function hasArrived(uri: string): boolean {
  return arrived.has(uri);
}

export function noteArrived(uri: string): void {
  arrived.delete(uri);
  arrived.add(uri);
  if (arrived.size > REMEMBERED) arrived.delete(arrived.values().next().value as string);
}

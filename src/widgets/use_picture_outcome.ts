import { useEffect, useState } from 'react';

/**
 * Where a picture's load stands: 'loaded' while the ring fades out over the picture, 'shown'
 * once it has gone; 'overdue' when no answer came in time and the substitute stands in.
 */
export type PictureState = 'loading' | 'loaded' | 'shown' | 'failed' | 'overdue';

type Outcome = Exclude<PictureState, 'overdue'>;

/**
 * How long a picture may keep its ring before the substitute stands in for it and its request
 * is dropped.
 */
const PICTURE_ANSWER_LIMIT_MS = 30_000;

/**
 * Outcomes remembered per address: a recycled cell that goes from picture A to B and back to A
 * gets no second load event for A, so A's outcome must outlive the visit to B. A cell only ever
 * moves between a few addresses at a time.
 */
const REMEMBERED_ADDRESSES = 8;

type Outcomes = ReadonlyMap<string, Outcome>;

const NEVER_AT_HAND = () => false;

function withOutcome(outcomes: Outcomes, uri: string, outcome: Outcome): Outcomes {
  const next = new Map(outcomes);
  next.delete(uri);
  next.set(uri, outcome);
  if (next.size > REMEMBERED_ADDRESSES) next.delete(next.keys().next().value as string);
  return next;
}

/**
 * The state of the picture a view shows at `uri`, and the handlers its image reports to. The
 * handlers of a render belong to its address, so an outcome is always filed under the address
 * it is for. A picture that `isAtHand` says the platform holds ready starts out shown.
 */
export function usePictureOutcome(
  uri: string,
  placeholderFadeOutMs: number,
  isAtHand: (uri: string) => boolean = NEVER_AT_HAND,
) {
  const [outcomes, setOutcomes] = useState<Outcomes>(() => new Map());
  // The address given up on, for as long as the view shows it: shown again later, it is asked
  // for again, and a good answer then replaces the substitute.
  const [overdueUri, setOverdueUri] = useState<string | null>(null);
  const [shownUri, setShownUri] = useState(uri);
  if (shownUri !== uri) {
    setShownUri(uri);
    setOverdueUri(null);
  }
  const outcome = outcomes.get(uri) ?? (isAtHand(uri) ? 'shown' : 'loading');
  const state: PictureState = outcome === 'loading' && overdueUri === uri ? 'overdue' : outcome;
  const record = (address: string, next: Outcome) =>
    setOutcomes((current) => withOutcome(current, address, next));

  useEffect(() => {
    if (state !== 'loading') return;
    const overdue = setTimeout(() => setOverdueUri(uri), PICTURE_ANSWER_LIMIT_MS);
    return () => clearTimeout(overdue);
  }, [state, uri]);

  useEffect(() => {
    if (state !== 'loaded') return;
    // Once faded the ring leaves the tree, so a long list keeps no spinning rings behind its
    // pictures (a timer, not the animation's end, which a frozen clock would never reach).
    const removal = setTimeout(() => record(uri, 'shown'), placeholderFadeOutMs);
    return () => clearTimeout(removal);
  }, [state, placeholderFadeOutMs, uri]);

  return {
    state,
    onLoad: () => record(uri, 'loaded'),
    onError: () => record(uri, 'failed'),
  };
}

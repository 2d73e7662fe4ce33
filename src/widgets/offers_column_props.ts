import type { ComponentType, ReactElement } from 'react';

import type { OfferLine } from '../pages/offer_lines';

/** What the offers page gives the scrolling column of its offers. */
export interface OffersColumnProps {
  /** The lines to list: one offer each, or two tiles each in the grid. */
  lines: readonly OfferLine[];
  isGrid: boolean;
  /** Draws one line; `index` is its place among `lines`. */
  renderLine: (line: OfferLine, index: number) => ReactElement;
  /** Scrolls with the lines, above them. */
  header: ReactElement;
  /** Scrolls with the lines, below them. */
  footer: ReactElement;
  /** Stands between the header and the footer when there are no lines. */
  empty: ComponentType;
  /** Room left below the footer, so that it can be scrolled up above a notice. */
  bottomClearance: number;
}

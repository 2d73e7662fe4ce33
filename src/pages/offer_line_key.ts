import type { ProdutoModel } from '../models/produto_model';
import { isTilePair, type OfferLine } from './offer_lines';

const keys = new WeakMap<ProdutoModel, string>();
let lastKey = 0;

/**
 * The list key of one loaded offer, the same in every search through the list it was loaded
 * with, and never another offer's, even one with the same texts.
 */
function offerKey(produto: ProdutoModel): string {
  let key = keys.get(produto);
  if (key === undefined) {
    lastKey += 1;
    key = String(lastKey);
    keys.set(produto, key);
  }
  return key;
}

/**
 * The list key of a line: its offer's, or a line of tiles its left offer's. A search that keeps
 * an offer on the screen then keeps it in its cell, and the cell is not drawn again for another.
 */
export function lineKey(line: OfferLine): string {
  return offerKey(isTilePair(line) ? line[0] : line);
}

import { createContext } from 'react';

import type { ProdutoModel } from '../models/produto_model';
import type { TilePair } from './offer_lines';

// What an offer row and a grid tile are made of on every platform: sizes, texts, props.

export const ROW_IMAGE = 80;
export const TILE_HEIGHT = 240;
export const TILE_IMAGE_HEIGHT = 120;
export const GRID_SPACING = 10;
export const TILE_NAME_LINES = 3;

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** Text sizes of the rows and tiles for a screen that many logical units wide. */
export function offerTextSizes(screenWidth: number) {
  return {
    rowName: screenWidth * 0.05,
    rowPrice: screenWidth * 0.08,
    tileName: clamp(screenWidth * 0.04, 12, 16),
    tilePrice: clamp(screenWidth * 0.06, 16, 22),
  };
}

export type OfferTextSizes = ReturnType<typeof offerTextSizes>;

/** A tile's name lines, a little closer than the text's own spacing. */
export function tileNameLineHeight(sizes: OfferTextSizes): number {
  return sizes.tileName * 1.1;
}

/**
 * How many offers the list shows. Read by each offer's outer view alone: a search that changes
 * the count redraws that view in each drawn cell, and the cards of unchanged offers not at all.
 */
export const OfferCountContext = createContext(0);

/** What a screen reader reads for one offer: its name, then its price. */
export function offerLabel(produto: ProdutoModel): string {
  return `${produto.nome}, ${produto.valorPromocao}`;
}

export interface OfferCardProps {
  produto: ProdutoModel;
  /** The offer's place in the list, from 1: a list draws few at a time. */
  position: number;
  sizes: OfferTextSizes;
  pixelRatio: number;
}

export interface TileRowProps extends Omit<OfferCardProps, 'produto'> {
  produtos: TilePair;
}

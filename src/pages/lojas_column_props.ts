import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { LojaModel } from '../models/loja_model';

/** What the store list page gives the scrolling column of its store tiles. */
export interface LojasColumnProps {
  lojas: readonly LojaModel[];
  renderTile: (loja: LojaModel) => ReactElement;
  /** Scrolls with the tiles, above them. */
  header: ReactElement;
  /** Scrolls with the tiles, below them. */
  footer: ReactElement;
  contentContainerStyle: StyleProp<ViewStyle>;
}

/** Two stores may share an id in a faulty answer: the place keeps their keys apart. */
export function lojaKey(loja: LojaModel, index: number): string {
  return `${index}:${loja.id}`;
}

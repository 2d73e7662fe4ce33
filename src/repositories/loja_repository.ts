import type { LojaModel } from '../models/loja_model';

/** The chain's stores. */
export interface LojaRepository {
  getLojas(): Promise<LojaModel[]>;
}

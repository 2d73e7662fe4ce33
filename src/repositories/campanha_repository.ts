import type { CampanhaModel } from '../models/campanha_model';

/** The campaigns of one store. */
export interface CampanhaRepository {
  getCampanhas(codigoLoja: string): Promise<CampanhaModel[]>;
}

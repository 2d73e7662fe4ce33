import type { OportunidadeModel } from '../models/oportunidade_model';

/** The opportunities of one store. */
export interface OportunidadeRepository {
  getOportunidades(codigoLoja: string): Promise<OportunidadeModel[]>;
}

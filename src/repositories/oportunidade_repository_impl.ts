/*
 * Fetches one store's opportunities with a single GET through fetchRecords, which makes the models
 * and turns a transport failure into the message given here.
 */
import { OportunidadeModel } from '../models/oportunidade_model';
import { fetchRecords } from './fetch_records';
import type { OportunidadeRepository } from './oportunidade_repository';
import type { RepositoryDeps } from './repository_deps';

export class OportunidadeRepositoryImpl implements OportunidadeRepository {
  constructor(private readonly deps: RepositoryDeps) {}

  getOportunidades(codigoLoja: string): Promise<OportunidadeModel[]> {
    // The store code is percent-encoded, so a "&" or "#" in it stays inside the query value.
    return fetchRecords(this.deps, {
      path: '/api.oportunidade.php?acao=json&codigoLoja=' + encodeURIComponent(codigoLoja),
      failureMessage: 'Erro ao buscar oportunidades',
      fromMap: OportunidadeModel.fromMap,
    });
  }
}

/*
 * Describes the campaigns request of one store to fetchRecords, which does the rest. The store
 * code is percent-encoded so that it stays one query value: `a&b` goes out as `a%26b`.
 */
import { CampanhaModel } from '../models/campanha_model';
import type { CampanhaRepository } from './campanha_repository';
import { fetchRecords } from './fetch_records';
import type { RepositoryDeps } from './repository_deps';

export class CampanhaRepositoryImpl implements CampanhaRepository {
  constructor(private readonly deps: RepositoryDeps) {}

  getCampanhas(codigoLoja: string): Promise<CampanhaModel[]> {
    return fetchRecords(this.deps, {
      path: '/api.campanha.php?acao=json&codigoLoja=' + encodeURIComponent(codigoLoja),
      failureMessage: 'Erro ao buscar Campanhas',
      fromMap: CampanhaModel.fromMap,
    });
  }
}

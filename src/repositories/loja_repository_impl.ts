/*
 * Fetches the list of stores with one GET through fetchRecords, which makes a LojaModel of each
 * array element and rejects with the message given here when the transport fails.
 */
import { LojaModel } from '../models/loja_model';
import { fetchRecords } from './fetch_records';
import type { LojaRepository } from './loja_repository';
import type { RepositoryDeps } from './repository_deps';

export class LojaRepositoryImpl implements LojaRepository {
  constructor(private readonly deps: RepositoryDeps) {}

  getLojas(): Promise<LojaModel[]> {
    return fetchRecords(this.deps, {
      path: '/api.loja.php?acao=json',
      failureMessage: 'Erro ao buscar lojas',
      fromMap: LojaModel.fromMap,
    });
  }
}

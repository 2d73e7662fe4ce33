/*
 * Fetches one store's offers, whole or in stages, with a console line before the request and
 * another with the count after it. Both ways send the same request, built in one place, so path,
 * failure message and decoding can't drift apart.
 */
import type { StagedRecords } from '../models/json/staged_records';
import { ProdutoModel } from '../models/produto_model';
import { fetchRecords, fetchRecordsInStages, type RecordsRequest } from './fetch_records';
import type { ProdutoRepository } from './produto_repository';
import type { RepositoryDeps } from './repository_deps';

export class ProdutoRepositoryImpl implements ProdutoRepository {
  constructor(private readonly deps: RepositoryDeps) {}

  async getProdutos(codigoLoja: string): Promise<ProdutoModel[]> {
    this.deps.console.line('Buscando produtos da loja: ' + codigoLoja);
    // A failed fetch throws here, so the count line is written only for a list that arrived.
    const produtos = await fetchRecords(this.deps, produtosRequest(codigoLoja));
    this.deps.console.line('tamanho lista repository: ' + produtos.length);
    return produtos;
  }

  async getProdutosInStages(
    codigoLoja: string,
    firstCount: number,
  ): Promise<StagedRecords<ProdutoModel>> {
    this.deps.console.line('Buscando produtos da loja: ' + codigoLoja);
    const produtos = await fetchRecordsInStages(this.deps, produtosRequest(codigoLoja), firstCount);
    // The count is read without calling `all`, so the later records stay unmade here.
    this.deps.console.line('tamanho lista repository: ' + produtos.count);
    return produtos;
  }
}

function produtosRequest(codigoLoja: string): RecordsRequest<ProdutoModel> {
  return {
    path: '/api.produto.php?acao=todos&codigoLoja=' + encodeURIComponent(codigoLoja),
    failureMessage: 'Erro ao buscar produtos',
    fromMap: ProdutoModel.fromMap,
  };
}

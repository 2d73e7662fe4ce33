import { ProdutoModel } from '../models/produto_model';
import { fetchRecords } from './fetch_records';
import type { ProdutoRepository } from './produto_repository';
import type { RepositoryDeps } from './repository_deps';

export class ProdutoRepositoryImpl implements ProdutoRepository {
  constructor(private readonly deps: RepositoryDeps) {}

  async getProdutos(codigoLoja: string): Promise<ProdutoModel[]> {
    this.deps.console.line('Buscando produtos da loja: ' + codigoLoja);
    const produtos = await fetchRecords(this.deps, {
      path: '/api.produto.php?acao=todos&codigoLoja=' + encodeURIComponent(codigoLoja),
      failureMessage: 'Erro ao buscar produtos',
      fromMap: ProdutoModel.fromMap,
    });
    this.deps.console.line('tamanho lista repository: ' + produtos.length);
    return produtos;
  }
}

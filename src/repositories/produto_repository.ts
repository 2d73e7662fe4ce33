import type { ProdutoModel } from '../models/produto_model';

/** The offers of one store. */
export interface ProdutoRepository {
  getProdutos(codigoLoja: string): Promise<ProdutoModel[]>;
}

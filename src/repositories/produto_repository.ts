import type { StagedRecords } from '../models/json/staged_records';
import type { ProdutoModel } from '../models/produto_model';

/** The offers of one store. */
export interface ProdutoRepository {
  getProdutos(codigoLoja: string): Promise<ProdutoModel[]>;
  /**
   * The same offers for a page that shows none yet: only the first `firstCount` are made as the
   * answer arrives, so the page draws them before the rest of a big store's offers are decoded.
   * Fails as getProdutos does; `all` fails as it would only for an answer nested too deep.
   */
  getProdutosInStages(codigoLoja: string, firstCount: number): Promise<StagedRecords<ProdutoModel>>;
}

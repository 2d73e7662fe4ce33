import type { ProdutoModel } from '../models/produto_model';

export interface OfferLists {
  produtos: ProdutoModel[];
  /**
   * The lower-cased `nome` of each of `produtos`, made by the first search after a load: a
   * shopper who never searches never pays for them.
   */
  nomes: string[] | null;
  produtosFiltrados: ProdutoModel[];
}

export const NO_OFFERS: OfferLists = { produtos: [], nomes: [], produtosFiltrados: [] };

export function listsOf(produtos: ProdutoModel[]): OfferLists {
  return { produtos, nomes: null, produtosFiltrados: [...produtos] };
}

/** `lists` after a search for `text`: the offers whose lower-cased name holds it, in order. */
export function searched(lists: OfferLists, text: string): OfferLists {
  const nomes = lists.nomes ?? lists.produtos.map((produto) => produto.nome.toLowerCase());
  const wanted = text.toLowerCase();
  const produtosFiltrados = lists.produtos.filter((_produto, index) =>
    nomes[index].includes(wanted),
  );
  return { ...lists, nomes, produtosFiltrados };
}

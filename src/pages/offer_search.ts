import type { ProdutoModel } from '../models/produto_model';

export interface OfferLists {
  produtos: ProdutoModel[];
  /**
   * The lower-cased `nome` of each of `produtos`, made by the first search after a load: a
   * shopper who never searches never pays for them.
   */
  nomes: string[] | null;
  produtosFiltrados: ProdutoModel[];
  /** The last search since the load, if any: what it matched is all a longer text can match. */
  lastSearch: LastSearch | null;
}

interface LastSearch {
  /** The search text, lower-cased. */
  wanted: string;
  /** The places in `produtos` of the offers it matched, in order. */
  places: number[];
}

export const NO_OFFERS: OfferLists = {
  produtos: [],
  nomes: [],
  produtosFiltrados: [],
  lastSearch: null,
};

export function listsOf(produtos: ProdutoModel[]): OfferLists {
  return { produtos, nomes: null, produtosFiltrados: [...produtos], lastSearch: null };
}

/**
 * `lists` after a search for `text`: the offers whose lower-cased name holds it, in order. A
 * name that holds the text holds every piece of it, so a text that holds the last search's
 * (the next key of a word) looks only through the last matches: the search gets quicker as the
 * shopper types on.
 */
export function searched(lists: OfferLists, text: string): OfferLists {
  const nomes = lists.nomes ?? lists.produtos.map((produto) => produto.nome.toLowerCase());
  const wanted = text.toLowerCase();
  const { lastSearch } = lists;
  const places: number[] = [];
  if (lastSearch !== null && wanted.includes(lastSearch.wanted)) {
    for (const place of lastSearch.places) if (nomes[place].includes(wanted)) places.push(place);
  } else {
    nomes.forEach((nome, place) => {
      if (nome.includes(wanted)) places.push(place);
    });
  }
  const produtosFiltrados = places.map((place) => lists.produtos[place]);
  return { ...lists, nomes, produtosFiltrados, lastSearch: { wanted, places } };
}

/** What changes the offers page's lists: offers loaded, or a search through them. */
export type OfferListsChange = { loaded: ProdutoModel[] } | { searchedFor: string };

/**
 * `lists` after `change`, for the page's reducer. A reducer runs a change as the page renders;
 * a state setter would run a search in the key's own event first, to see whether the lists
 * change, and the field would wait for it.
 */
export function changedLists(lists: OfferLists, change: OfferListsChange): OfferLists {
  return 'loaded' in change ? listsOf(change.loaded) : searched(lists, change.searchedFor);
}

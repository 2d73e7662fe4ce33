import type { ProdutoModel } from '../models/produto_model';

export interface OfferLists {
  produtos: ProdutoModel[];
  produtosFiltrados: ProdutoModel[];
}

export const NO_OFFERS: OfferLists = { produtos: [], produtosFiltrados: [] };

export function listsOf(produtos: ProdutoModel[]): OfferLists {
  return { produtos, produtosFiltrados: [...produtos] };
}

/**
 * What the searches of one loaded list have found: its lower-cased names, made when the page
 * has a moment after drawing the list (or by a search that comes first), and the places in it
 * that the last few texts matched. React runs a pending search again each time a key interrupts the
 * list's redraw, which then costs nothing; and a name that holds a text holds every piece of
 * it, so a text that holds an earlier one (the next key of a word) looks only through that
 * one's matches.
 */
interface SearchMemo {
  nomes: string[];
  found: Map<string, number[]>;
}

const memos = new WeakMap<ProdutoModel[], SearchMemo>();
const KEPT_SEARCHES = 16;

function memoOf(produtos: ProdutoModel[]): SearchMemo {
  let memo = memos.get(produtos);
  if (memo === undefined) {
    memo = { nomes: produtos.map((produto) => produto.nome.toLowerCase()), found: new Map() };
    memos.set(produtos, memo);
  }
  return memo;
}

/** Lower-cases the names of `produtos` now, so that the first key of a search need not wait. */
export function prepareSearch(produtos: ProdutoModel[]): void {
  memoOf(produtos);
}

/** The places in `produtos` of the offers whose lower-cased name holds `wanted`, in order. */
function placesMatching(produtos: ProdutoModel[], wanted: string): number[] {
  const { nomes, found } = memoOf(produtos);
  const known = found.get(wanted);
  if (known !== undefined) return known;
  let fewest: number[] | null = null;
  for (const [text, places] of found) {
    if (wanted.includes(text) && (fewest === null || places.length < fewest.length)) {
      fewest = places;
    }
  }
  const places: number[] = [];
  if (fewest === null) {
    nomes.forEach((nome, place) => {
      if (nome.includes(wanted)) places.push(place);
    });
  } else {
    for (const place of fewest) if (nomes[place].includes(wanted)) places.push(place);
  }
  found.set(wanted, places);
  if (found.size > KEPT_SEARCHES) found.delete(found.keys().next().value as string);
  return places;
}

/** Whether `shown` holds the offers at `places` of `produtos`, and no others, in order. */
function showsPlaces(shown: ProdutoModel[], produtos: ProdutoModel[], places: number[]): boolean {
  return (
    shown.length === places.length && places.every((place, at) => shown[at] === produtos[place])
  );
}

/**
 * `lists` after a search for `text`: the offers whose lower-cased name holds it, in order. When
 * those are the offers shown already (the next key of a word that has narrowed them to its
 * own), `lists` itself, so the page and its list are not redrawn for nothing.
 */
export function searched(lists: OfferLists, text: string): OfferLists {
  const places = placesMatching(lists.produtos, text.toLowerCase());
  if (showsPlaces(lists.produtosFiltrados, lists.produtos, places)) return lists;
  return { ...lists, produtosFiltrados: places.map((place) => lists.produtos[place]) };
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

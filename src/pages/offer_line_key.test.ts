/*
 * Checks that list keys follow the offer object and not its texts. Offers go through real searches
 * and tile pairing, and their keys, drawn from one counter for the whole module, are compared with
 * one another and never with fixed numbers.
 */
import { ProdutoModel } from '../models/produto_model';
import { searched, listsOf } from './offer_search';
import { lineKey } from './offer_line_key';
import { tilePairs } from './offer_lines';

const offer = (nome: string) =>
  ProdutoModel.fromMap({ id: '1', nome, valorPromocao: '1.99', imgurl: '' });

// Two offers with the same texts, the id too: a catalogue can send such twins.
const OFFERS = [offer('Arroz 5kg'), offer('Arroz 500g'), offer('Arroz 500g'), offer('Feijão')];

describe('lineKey', () => {
  test('an offer keeps its key in every search, and no two offers of a list share one', () => {
    const lists = listsOf(OFFERS);
    const all = lists.produtosFiltrados.map(lineKey);
    expect(new Set(all).size).toBe(OFFERS.length);

    for (const text of ['arroz', 'arroz 50', 'feij', '']) {
      const found = searched(lists, text).produtosFiltrados;
      // indexOf compares by identity, so each twin is looked up at its own place: 'arroz 50' finds
      // places 1 and 2, whose keys must be all[1] and all[2].
      expect(found.map(lineKey)).toEqual(found.map((produto) => all[OFFERS.indexOf(produto)]));
    }
  });

  test('a line of tiles takes its left offer key, whichever offer stands beside it', () => {
    const [first] = tilePairs(OFFERS);
    const [narrowed] = tilePairs([OFFERS[0], OFFERS[3]]);
    expect(lineKey(first)).toBe(lineKey(OFFERS[0]));
    expect(lineKey(narrowed)).toBe(lineKey(first));
    expect(tilePairs(OFFERS).map(lineKey)).toEqual([lineKey(OFFERS[0]), lineKey(OFFERS[2])]);
  });
});

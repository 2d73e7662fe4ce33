/*
 * Checks changedLists the way a reducer uses it: a load, then searches, each applied to the lists
 * the last one returned. Searches pass the same produtos array along, so matches remembered for it
 * can narrow later ones; that is why whole sequences of texts are tried. Names are compared in
 * list order, and the redraw cases compare the identity of the returned object.
 */
import { ProdutoModel } from '../models/produto_model';
import { changedLists, NO_OFFERS, type OfferLists } from './offer_search';

const NOMES = ['Leite Integral', 'Doce de leite', 'Açúcar Refinado', 'Leite em Pó', 'Pão de Leite'];

function offer(nome: string): ProdutoModel {
  return ProdutoModel.fromMap({ nome, valorPromocao: '1.0' });
}

const OFFERS = NOMES.map(offer);

/** The lists after loading OFFERS, then each of `texts` typed in turn. */
function afterSearches(texts: string[]): OfferLists {
  // The spread gives every sequence its own produtos array. The search memo is keyed by that
  // array, so no sequence starts with matches another one left.
  return texts.reduce(
    (lists, text) => changedLists(lists, { searchedFor: text }),
    changedLists(NO_OFFERS, { loaded: [...OFFERS] }),
  );
}

function shownNames(lists: OfferLists): string[] {
  return lists.produtosFiltrados.map((produto) => produto.nome);
}

describe('searching the offers as a shopper types', () => {
  // Each sequence ends with the text the expected names match, whatever came before it.
  test.each([
    [
      'a word typed key by key',
      ['l', 'le', 'lei', 'leit', 'leite'],
      NOMES.filter((n) => n !== 'Açúcar Refinado'),
    ],
    ['a longer word after a shorter one', ['leite', 'leite ', 'leite e'], ['Leite em Pó']],
    ['a key taken back widens again', ['leite e', 'leite '], ['Leite Integral', 'Leite em Pó']],
    ['a new word not holding the last', ['leite', 'pão'], ['Pão de Leite']],
    ['capitals after small letters', ['lei', 'LEITE I'], ['Leite Integral']],
    ['a text inside the last one', ['doce de', 'de'], ['Doce de leite', 'Pão de Leite']],
    [
      'a match of nothing, then more keys',
      ['x', 'xy', 'leite'],
      NOMES.filter((n) => n !== 'Açúcar Refinado'),
    ],
    ['cleared after a search', ['açú', ''], NOMES],
  ])('%s: %j', (_case, texts, names) => {
    // Taking a key back cannot reuse the narrower matches: 'leite ' does not hold 'leite e', so
    // all names are searched again and 'Leite Integral' returns.
    expect(shownNames(afterSearches(texts))).toEqual(names);
  });

  test('many searches of one list, taken back and typed again, each find what a full search finds', () => {
    // More distinct texts than the 16 the memo keeps. 'le' comes back while still remembered, but
    // 'lei' and 'leite e' come back after being dropped and are searched afresh.
    const texts = [
      'l',
      'le',
      'lei',
      'leite',
      'leite ',
      'leite e',
      'leite em',
      'le',
      'd',
      'de',
      'de ',
      'de l',
      'p',
      'pã',
      'pão',
      'a',
      'aç',
      'açú',
      'ç',
      'i',
      'in',
      'int',
      'lei',
      'leite e',
      'o',
      '',
    ];
    let lists = changedLists(NO_OFFERS, { loaded: [...OFFERS] });
    for (const text of texts) {
      lists = changedLists(lists, { searchedFor: text });
      // The text stands on both sides so that a failure names the search that broke.
      expect([text, shownNames(lists)]).toEqual([
        text,
        NOMES.filter((nome) => nome.toLowerCase().includes(text)),
      ]);
    }
  });

  test('offers loaded after a search all show, and the next key searches the new offers', () => {
    const searchedBefore = afterSearches(['leite']);
    const reloaded = changedLists(searchedBefore, {
      loaded: [offer('Leite Condensado'), offer('Sal')],
    });
    expect(shownNames(reloaded)).toEqual(['Leite Condensado', 'Sal']);

    // 'leite' matched places 0, 1, 3 and 4 of the old array. Used here they would point past the
    // two new offers, so the new array must start with a memo of its own.
    expect(shownNames(changedLists(reloaded, { searchedFor: 'leite c' }))).toEqual([
      'Leite Condensado',
    ]);
  });

  // The page's reducer state: the same lists back means the page and its list are not redrawn.
  test.each([
    ['a key that leaves the same offers', ['lei'], 'leit', true],
    ['the empty text over the whole list', [], '', true],
    ['a key that narrows the offers', ['leite'], 'leite e', false],
    ['a key taken back that widens them', ['leite e'], 'leite ', false],
    ['a text that finds others as many', ['leite e'], 'açú', false],
  ])('%s', (_case, before, text, same) => {
    const lists = afterSearches(before);
    const next = changedLists(lists, { searchedFor: text });
    // Equal counts are not enough to keep the lists: 'leite e' and 'açú' each find one offer, at
    // places 3 and 2.
    expect(next === lists).toBe(same);
    expect(next.produtosFiltrados).not.toBe(next.produtos);
  });
});

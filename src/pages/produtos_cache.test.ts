import { ProdutoModel } from '../models/produto_model';
import { decodeProdutosCache } from './produtos_cache';

const OFFER = {
  id: '7',
  codigoProduto: '123',
  codigoLoja: '12',
  nomeLoja: 'Centro',
  nome: 'Feijão "Tipo 1"',
  descricao: 'null',
  categoria: 'Grãos',
  imgurl: 'https://img.test/f.png',
  valorOriginal: '10.0',
  valorPromocao: '9,90',
  dataInicio: '2024-03-01',
  dataFim: '2024-03-31',
  status: 'true',
};

/** The entry text of offers stored as the page stores them: a list of their toJson texts. */
function storedText(entries: string[]): string {
  return JSON.stringify(entries);
}

describe('decodeProdutosCache', () => {
  test('gives back every text of the offers the page wrote', () => {
    const produto = ProdutoModel.fromMap(OFFER);
    const decoded = decodeProdutosCache(storedText([produto.toJson(), produto.toJson()]));
    expect(decoded?.map((entry) => entry.toMap())).toEqual([OFFER, OFFER]);
    expect(decoded?.[0]).toBeInstanceOf(ProdutoModel);
  });

  // Written by an older build or by hand: numbers keep the form they are written in.
  test('reads an entry holding numbers exactly', () => {
    const [produto] = decodeProdutosCache(storedText(['{"id":7,"valorPromocao":10.0}'])) ?? [];
    expect([produto.id, produto.valorPromocao, produto.nome]).toEqual(['7', '10.0', 'null']);
  });

  test.each([
    ['in an offer', storedText([String.raw`{"codigoLoja":"12\ud800","nome":"a\uDFFF"}`])],
    ['in the list around it', String.raw`["{\"codigoLoja\":\"12\ud800\",\"nome\":\"a\uDFFF\"}"]`],
  ])('makes a lone surrogate %s U+FFFD', (_, text) => {
    const [produto] = decodeProdutosCache(text) ?? [];
    expect([produto.codigoLoja, produto.nome]).toEqual(['12\ufffd', 'a\ufffd']);
    expect(() => encodeURIComponent(produto.codigoLoja + produto.nome)).not.toThrow();
  });

  test.each([
    ['the list', '\ufeff' + storedText(['{"id":"1"}'])],
    ['an offer', storedText(['\ufeff{"id":"1"}'])],
  ])('ignores a leading byte-order mark before %s', (_, text) => {
    expect(decodeProdutosCache(text)?.map((produto) => produto.id)).toEqual(['1']);
  });

  test.each([
    ['not JSON', '["{}"'],
    ['not a list', '{"id":"1"}'],
    ['a list holding an object instead of its text', '[{"id":"1"}]'],
    ['a list holding an offer text that is not JSON', storedText(['{"id":'])],
    ['a list holding the text of a list', storedText(['[]'])],
  ])('an entry that is %s is none', (_, text) => {
    expect(decodeProdutosCache(text)).toBeNull();
  });
});

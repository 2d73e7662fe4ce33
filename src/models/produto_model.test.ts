/*
 * Follows a product from JSON text to a model of plain texts and back. The input goes through
 * decodeJson, whose numbers keep details that the text forms depend on, and the results are read
 * through toMap, toJson or the model itself. The last two groups split bad input by where it
 * stops: JSON that holds no object, and text that cannot be parsed.
 */
import { TypeFailure } from '../failures';
import { decodeJson } from './json/json_text';
import { ProdutoModel } from './produto_model';

/**
 * Object.keys gives these names in insertion order, so comparing with this list also fixes the
 * order in which toMap builds its object.
 */
const KEYS = [
  'id',
  'codigoProduto',
  'codigoLoja',
  'nomeLoja',
  'nome',
  'descricao',
  'categoria',
  'imgurl',
  'valorOriginal',
  'valorPromocao',
  'dataInicio',
  'dataFim',
  'status',
];

describe('ProdutoModel', () => {
  test('turns each JSON value into its text form; missing keys give "null"', () => {
    const produto = ProdutoModel.fromMap(
      decodeJson('{"id":7,"valorPromocao":9.9,"valorOriginal":10.0,"status":true}'),
    );
    // toEqual ignores key order, hence the separate test for it. The price 10.0 must stay "10.0";
    // JSON.parse would give the number 10 and lose the fraction digit.
    expect(produto.toMap()).toEqual({
      id: '7',
      codigoProduto: 'null',
      codigoLoja: 'null',
      nomeLoja: 'null',
      nome: 'null',
      descricao: 'null',
      categoria: 'null',
      imgurl: 'null',
      valorOriginal: '10.0',
      valorPromocao: '9.9',
      dataInicio: 'null',
      dataFim: 'null',
      status: 'true',
    });
  });

  test('toMap lists the thirteen keys in field order', () => {
    expect(Object.keys(ProdutoModel.fromMap({}).toMap())).toEqual(KEYS);
  });

  test('toJson is compact JSON in toMap order', () => {
    // The price 4.50 comes out as "4.5": the text follows the value, not the spelling in the
    // source.
    const produto = ProdutoModel.fromMap(
      decodeJson('{"nome":"Pão","id":"1","valorPromocao":4.50}'),
    );
    expect(produto.toJson()).toBe(
      '{"id":"1","codigoProduto":"null","codigoLoja":"null","nomeLoja":"null","nome":"Pão",' +
        '"descricao":"null","categoria":"null","imgurl":"null","valorOriginal":"null",' +
        '"valorPromocao":"4.5","dataInicio":"null","dataFim":"null","status":"null"}',
    );
  });

  test('fromJson of toJson gives the same thirteen texts', () => {
    const produto = ProdutoModel.fromMap(
      decodeJson(
        '{"id":12345678901234567890,"codigoProduto":"7891000850670","codigoLoja":3,"nomeLoja":"Vendaval São José",' +
          '"nome":"Feijão \\"Carioca\\" 1kg","descricao":"Linha 1\\nLinha 2","categoria":null,' +
          '"imgurl":"https://img.vendaval.com.br/p/1.jpg","valorOriginal":10.0,' +
          '"valorPromocao":"8,99","dataInicio":"2024-03-05","status":1}',
      ),
    );
    const again = ProdutoModel.fromJson(produto.toJson());
    expect(again).toEqual(produto);
    expect(again.valorOriginal).toBe('10.0');
    // This id is above Number.MAX_SAFE_INTEGER; as a plain number it would print as
    // 12345678901234567000.
    expect(again.id).toBe('12345678901234567890');
    // The key was absent at first; the second pass reads the string "null" and leaves it as it is.
    expect(again.dataFim).toBe('null');
  });

  test.each(['[]', '[{"id":1}]', '"produto"', '7', 'null'])(
    'fromJson of %s, which is no object, is a type failure',
    (text) => {
      // Decoding succeeds for these texts; the failure comes afterwards, from recordMapOf.
      expect(() => ProdutoModel.fromJson(text)).toThrow(TypeFailure);
    },
  );

  test.each(['', '{', '{"id":1', 'produto'])(
    'fromJson of %p, which is not JSON, fails to parse',
    (text) => {
      expect(() => ProdutoModel.fromJson(text)).toThrow(SyntaxError);
    },
  );
});

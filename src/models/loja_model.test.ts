/*
 * Pins down how LojaModel.fromMap treats present, missing, null and wrongly typed values, and what
 * toMap gives back. Unlike models that turn each value into text, a store accepts only strings, so
 * other types must end in a TypeFailure.
 */
import { TypeFailure } from '../failures';
import { JsonFraction } from './json/json_text';
import { LojaModel } from './loja_model';

describe('LojaModel', () => {
  test('an empty object gives five empty texts and no status', () => {
    const loja = LojaModel.fromMap({});
    expect([loja.id, loja.nome, loja.instagram, loja.whatsapp, loja.imgurl]).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
    expect(loja.status).toBeUndefined();
    // JSON.stringify would drop an undefined status; toMap writes null, which keeps the key.
    expect(JSON.stringify(loja.toMap())).toBe(
      '{"id":"","nome":"","instagram":"","whatsapp":"","imgurl":"","status":null}',
    );
  });

  test('keeps texts unchanged and lists the keys in order', () => {
    // The keys are given in reverse, so the order checked below can only come from toMap.
    const map = {
      status: 'ativa',
      imgurl: 'https://img.vendaval.com.br/lojas/1.jpg',
      whatsapp: '5511999990000',
      instagram: 'vendaval.centro',
      nome: 'Vendaval Centro',
      id: '1',
    };
    const loja = LojaModel.fromMap(map);
    // Compared as entries because toEqual ignores the key order of objects.
    expect(Object.entries(loja.toMap())).toEqual([
      ['id', '1'],
      ['nome', 'Vendaval Centro'],
      ['instagram', 'vendaval.centro'],
      ['whatsapp', '5511999990000'],
      ['imgurl', 'https://img.vendaval.com.br/lojas/1.jpg'],
      ['status', 'ativa'],
    ]);
  });

  test('null counts as missing', () => {
    const loja = LojaModel.fromMap({ id: null, nome: 'Loja', status: null });
    expect([loja.id, loja.nome, loja.status]).toEqual(['', 'Loja', undefined]);
  });

  test('a map read back from toMap gives the same store', () => {
    const loja = LojaModel.fromMap({ id: '3', nome: 'São José', status: '1' });
    // An absent status would survive this trip too: it is written as null and read back as
    // undefined.
    expect(LojaModel.fromMap(JSON.parse(JSON.stringify(loja.toMap())))).toEqual(loja);
  });

  test.each(['id', 'nome', 'instagram', 'whatsapp', 'imgurl', 'status'])(
    'a value of another JSON type for %s is a type failure',
    (key) => {
      // null and undefined are left out because they count as missing.
      for (const value of [1, new JsonFraction(1.5), true, [], {}]) {
        expect(() => LojaModel.fromMap({ [key]: value })).toThrow(TypeFailure);
      }
    },
  );

  // Each row is an argument list, so [[]] passes one empty array.
  test.each([[[]], ['loja'], [7], [null], [undefined]])(
    '%p is not a store: type failure',
    (map) => {
      expect(() => LojaModel.fromMap(map)).toThrow(TypeFailure);
    },
  );
});

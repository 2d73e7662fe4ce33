/*
 * Pins how CampanhaModel turns decoded JSON into text fields, writes them out again through toMap
 * and toJson, and refuses what is not a record.
 */
import { TypeFailure } from '../failures';
import { CampanhaModel } from './campanha_model';
import { decodeJson } from './json/json_text';

describe('CampanhaModel', () => {
  test('reads the text form of each value, toMap putting imgurl before descricao', () => {
    // nome is written as 2.0 on purpose: a plain JSON.parse would give 2 and lose the ".0"
    // expected below.
    const campanha = CampanhaModel.fromMap(
      decodeJson('{"status":1,"descricao":"Semana do Hortifrúti","imgurl":"","nome":2.0,"id":5}'),
    );
    expect([
      campanha.id,
      campanha.nome,
      campanha.descricao,
      campanha.imgurl,
      campanha.status,
    ]).toEqual(['5', '2.0', 'Semana do Hortifrúti', '', '1']);
    // toEqual ignores the key order of objects, so the order is checked on the list of keys.
    expect(Object.keys(campanha.toMap())).toEqual(['id', 'nome', 'imgurl', 'descricao', 'status']);
    expect(campanha.toJson()).toBe(
      '{"id":"5","nome":"2.0","imgurl":"","descricao":"Semana do Hortifrúti","status":"1"}',
    );
  });

  test('missing keys give "null"', () => {
    expect(CampanhaModel.fromMap({}).toMap()).toEqual({
      id: 'null',
      nome: 'null',
      imgurl: 'null',
      descricao: 'null',
      status: 'null',
    });
  });

  test.each([[[]], ['campanha'], [null]])('%p is not a campaign: type failure', (map) => {
    expect(() => CampanhaModel.fromMap(map)).toThrow(TypeFailure);
  });
});

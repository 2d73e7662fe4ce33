/*
 * Checks that OportunidadeModel turns each value into text instead of rejecting types, and that
 * only a map which is not an object fails.
 */
import { TypeFailure } from '../failures';
import { decodeJson } from './json/json_text';
import { OportunidadeModel } from './oportunidade_model';

describe('OportunidadeModel', () => {
  test('reads the text form of each value into four keys', () => {
    // The number 3 and false become "3" and "false", and the extra key x is dropped.
    const oportunidade = OportunidadeModel.fromMap(
      decodeJson('{"id":3,"nome":"Repositor","descricao":"Turno da manhã","status":false,"x":1}'),
    );
    expect(oportunidade.toMap()).toEqual({
      id: '3',
      nome: 'Repositor',
      descricao: 'Turno da manhã',
      status: 'false',
    });
    // toEqual above ignores key order, so the order is checked separately.
    expect(Object.keys(oportunidade.toMap())).toEqual(['id', 'nome', 'descricao', 'status']);
    expect(oportunidade.toJson()).toBe(
      '{"id":"3","nome":"Repositor","descricao":"Turno da manhã","status":"false"}',
    );
  });

  // A missing field becomes the text "null", where LojaModel gives an empty one.
  test('missing keys give "null"', () => {
    expect(OportunidadeModel.fromMap({ nome: 'Caixa' }).toMap()).toEqual({
      id: 'null',
      nome: 'Caixa',
      descricao: 'null',
      status: 'null',
    });
  });

  test.each([[[]], [42], [undefined]])('%p is not an opportunity: type failure', (map) => {
    expect(() => OportunidadeModel.fromMap(map)).toThrow(TypeFailure);
  });
});

/*
 * Turns one decoded JSON object into a record of four texts and writes it back as a map or JSON
 * text. recordMapOf checks the map first, then fieldText converts each value.
 */
import type { FieldText } from './json/json_records';
import { textOf } from './json/json_text';
import { recordMapOf } from './record_map';

/** One opportunity of a store: a named posting with a description. */
export class OportunidadeModel {
  private constructor(
    readonly id: string,
    readonly nome: string,
    readonly descricao: string,
    readonly status: string,
  ) {}

  /**
   * Names the class instead of using `this`, so it can be passed on as a bare function. A caller
   * may supply its own fieldText, which also receives the key.
   */
  static fromMap(map: unknown, fieldText: FieldText = textOf): OportunidadeModel {
    const object = recordMapOf(map, 'OportunidadeModel');
    return new OportunidadeModel(
      fieldText(object.id, 'id'),
      fieldText(object.nome, 'nome'),
      fieldText(object.descricao, 'descricao'),
      fieldText(object.status, 'status'),
    );
  }

  /**
   * The order here is the key order of toJson's text.
   */
  toMap(): OportunidadeMap {
    return { id: this.id, nome: this.nome, descricao: this.descricao, status: this.status };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export type OportunidadeMap = {
  id: string;
  nome: string;
  descricao: string;
  status: string;
};

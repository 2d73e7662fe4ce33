import type { FieldText } from './json/json_records';
import { decodeJson, textOf } from './json/json_text';
import { recordMapOf } from './record_map';

/** The fields of a ProdutoModel: the thirteen texts of ProdutoMap, set once by fromMap. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ProdutoModel extends Readonly<ProdutoMap> {}

/**
 * One offered product of a store; every field is the text form of its JSON value.
 *
 * Made as an object literal with this class as its prototype rather than by a constructor of
 * thirteen arguments: an answer holds thousands of offers, and on Hermes the literal costs about
 * a third less.
 */
export class ProdutoModel {
  private constructor() {}

  /**
   * Never fails on the values: a missing key gives "null". `fieldText` gives each member's text;
   * textOf suits any decodeJson result.
   */
  static fromMap(map: unknown, fieldText: FieldText = textOf): ProdutoModel {
    const object = recordMapOf(map, 'ProdutoModel');
    const produto: ProdutoMap & { __proto__: object } = {
      __proto__: ProdutoModel.prototype,
      id: fieldText(object.id, 'id'),
      codigoProduto: fieldText(object.codigoProduto, 'codigoProduto'),
      codigoLoja: fieldText(object.codigoLoja, 'codigoLoja'),
      nomeLoja: fieldText(object.nomeLoja, 'nomeLoja'),
      nome: fieldText(object.nome, 'nome'),
      descricao: fieldText(object.descricao, 'descricao'),
      categoria: fieldText(object.categoria, 'categoria'),
      imgurl: fieldText(object.imgurl, 'imgurl'),
      valorOriginal: fieldText(object.valorOriginal, 'valorOriginal'),
      valorPromocao: fieldText(object.valorPromocao, 'valorPromocao'),
      dataInicio: fieldText(object.dataInicio, 'dataInicio'),
      dataFim: fieldText(object.dataFim, 'dataFim'),
      status: fieldText(object.status, 'status'),
    };
    return produto as unknown as ProdutoModel;
  }

  /** Throws SyntaxError for text that is not JSON, TypeFailure for JSON that is not an object. */
  static fromJson(text: string): ProdutoModel {
    return ProdutoModel.fromMap(decodeJson(text));
  }

  toMap(): ProdutoMap {
    return {
      id: this.id,
      codigoProduto: this.codigoProduto,
      codigoLoja: this.codigoLoja,
      nomeLoja: this.nomeLoja,
      nome: this.nome,
      descricao: this.descricao,
      categoria: this.categoria,
      imgurl: this.imgurl,
      valorOriginal: this.valorOriginal,
      valorPromocao: this.valorPromocao,
      dataInicio: this.dataInicio,
      dataFim: this.dataFim,
      status: this.status,
    };
  }

  /** Compact JSON text of toMap(), members in that order. */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export type ProdutoMap = {
  id: string;
  codigoProduto: string;
  codigoLoja: string;
  nomeLoja: string;
  nome: string;
  descricao: string;
  categoria: string;
  imgurl: string;
  valorOriginal: string;
  /** Shown unchanged, so its format is the service's ("10.0", "12.99"). */
  valorPromocao: string;
  dataInicio: string;
  dataFim: string;
  status: string;
};

import { decodeJson, textOf } from './json_text';
import { recordMapOf } from './record_map';

/** One offered product of a store; every field is the text form of its JSON value. */
export class ProdutoModel {
  private constructor(
    readonly id: string,
    readonly codigoProduto: string,
    readonly codigoLoja: string,
    readonly nomeLoja: string,
    readonly nome: string,
    readonly descricao: string,
    readonly categoria: string,
    readonly imgurl: string,
    readonly valorOriginal: string,
    /** Shown unchanged, so its format is the service's ("10.0", "12.99"). */
    readonly valorPromocao: string,
    readonly dataInicio: string,
    readonly dataFim: string,
    readonly status: string,
  ) {}

  /** Never fails on the values: a missing key gives "null". */
  static fromMap(map: unknown): ProdutoModel {
    const object = recordMapOf(map, 'ProdutoModel');
    return new ProdutoModel(
      textOf(object.id),
      textOf(object.codigoProduto),
      textOf(object.codigoLoja),
      textOf(object.nomeLoja),
      textOf(object.nome),
      textOf(object.descricao),
      textOf(object.categoria),
      textOf(object.imgurl),
      textOf(object.valorOriginal),
      textOf(object.valorPromocao),
      textOf(object.dataInicio),
      textOf(object.dataFim),
      textOf(object.status),
    );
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
  valorPromocao: string;
  dataInicio: string;
  dataFim: string;
  status: string;
};

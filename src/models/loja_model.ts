import { TypeFailure } from '../failures';
import type { JsonObject } from './json/json_value';
import { jsonTypeOf, recordMapOf } from './record_map';

/** One store of the chain. */
export class LojaModel {
  private constructor(
    /** The store code: `codigoLoja` of this store's requests, `idLoja` of the store context. */
    readonly id: string,
    readonly nome: string,
    readonly instagram: string,
    readonly whatsapp: string,
    /** An application asset path or a network address. */
    readonly imgurl: string,
    readonly status: string | undefined,
  ) {}

  /** Strings are kept, a missing or null value is '' (status: undefined); other types fail. */
  static fromMap(map: unknown): LojaModel {
    const object = recordMapOf(map, 'LojaModel');
    return new LojaModel(
      textField(object, 'id') ?? '',
      textField(object, 'nome') ?? '',
      textField(object, 'instagram') ?? '',
      textField(object, 'whatsapp') ?? '',
      textField(object, 'imgurl') ?? '',
      textField(object, 'status'),
    );
  }

  toMap(): LojaMap {
    return {
      id: this.id,
      nome: this.nome,
      instagram: this.instagram,
      whatsapp: this.whatsapp,
      imgurl: this.imgurl,
      status: this.status ?? null,
    };
  }
}

export type LojaMap = {
  id: string;
  nome: string;
  instagram: string;
  whatsapp: string;
  imgurl: string;
  status: string | null;
};

function textField(object: JsonObject, key: string): string | undefined {
  const value = object[key];
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return undefined;
  throw new TypeFailure(`LojaModel.${key} needs text, got ${jsonTypeOf(value)}`);
}

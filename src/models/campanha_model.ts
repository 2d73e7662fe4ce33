import type { FieldText } from './json/json_records';
import { textOf } from './json/json_text';
import { recordMapOf } from './record_map';

/** One campaign of a store: a banner picture. */
export class CampanhaModel {
  private constructor(
    readonly id: string,
    readonly nome: string,
    readonly descricao: string,
    /** The banner's address; the page shows a banner only when it is not empty. */
    readonly imgurl: string,
    readonly status: string,
  ) {}

  static fromMap(map: unknown, fieldText: FieldText = textOf): CampanhaModel {
    const object = recordMapOf(map, 'CampanhaModel');
    return new CampanhaModel(
      fieldText(object.id, 'id'),
      fieldText(object.nome, 'nome'),
      fieldText(object.descricao, 'descricao'),
      fieldText(object.imgurl, 'imgurl'),
      fieldText(object.status, 'status'),
    );
  }

  /** Note the order: imgurl comes before descricao here, unlike the fields. */
  toMap(): CampanhaMap {
    return {
      id: this.id,
      nome: this.nome,
      imgurl: this.imgurl,
      descricao: this.descricao,
      status: this.status,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export type CampanhaMap = {
  id: string;
  nome: string;
  imgurl: string;
  descricao: string;
  status: string;
};

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The four texts that identify the chosen store, handed from page to page unchanged. */
export interface StoreContext {
  idLoja: string;
  nomeLoja: string;
  instagram: string;
  whatsapp: string;
}

/** The fields of one opportunity, as a plain value the navigator can keep. */
export interface OportunidadeParams {
  id: string;
  nome: string;
  descricao: string;
  status: string;
}

export type RootStackParamList = {
  SplashScreen: undefined;
  LojasList: undefined;
  ProdutosList: StoreContext;
  CampanhaList: Pick<StoreContext, 'idLoja' | 'nomeLoja'>;
  OportunidadeList: Pick<StoreContext, 'idLoja' | 'nomeLoja'>;
  DetalheOportunidade: { oportunidade: OportunidadeParams };
  Crediario: StoreContext;
};

export type PageProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

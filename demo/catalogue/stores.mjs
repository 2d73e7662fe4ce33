// The chain's stores. Each one exercises a different kind of tile picture; one has a code that
// must be percent-encoded in a query (a space and an ampersand) and one has no social links.

/**
 * @typedef {object} Store
 * @property {string} id store code, the `codigoLoja` of its other requests
 * @property {string} nome
 * @property {string} instagram
 * @property {string} whatsapp
 * @property {(base: string) => string} imgurl tile picture, given the demo's own base address
 * @property {string | null | undefined} status undefined leaves the key out
 * @property {boolean} hasCampaignsAndOpenings false answers [] for campaigns and opportunities
 */

/** @type {Store[]} */
export const STORES = [
  {
    id: '1',
    nome: 'Vendaval Centro',
    instagram: 'vendaval.centro',
    whatsapp: '5511987650001',
    imgurl: () => 'assets/app/lojas/centro.png',
    status: '1',
    hasCampaignsAndOpenings: true,
  },
  {
    id: '2',
    nome: 'Vendaval Jardim América',
    instagram: 'vendaval.jardimamerica',
    whatsapp: '5511987650002',
    imgurl: (base) => `${base}/images/lojas/jardim-america.png`,
    status: '1',
    hasCampaignsAndOpenings: true,
  },
  {
    id: '7 & 8',
    nome: 'Brisamar Vila Nova & Praia',
    instagram: 'brisamar_vilanova',
    whatsapp: '+55 13 98765-0078',
    imgurl: (base) => `${base}/images/lojas/vila-nova.png`,
    status: null,
    hasCampaignsAndOpenings: true,
  },
  {
    id: '15',
    nome: 'Brisamar Litoral',
    instagram: '',
    whatsapp: '',
    imgurl: () => '  assets/app/lojas/litoral.png  ',
    status: '1',
    hasCampaignsAndOpenings: true,
  },
  {
    id: '12',
    nome: 'Vendaval Express São João',
    instagram: 'vendaval.express',
    whatsapp: '5511987650012',
    imgurl: () => '',
    status: undefined,
    hasCampaignsAndOpenings: false,
  },
];

/**
 * @typedef {import('../pictures/store_pictures.mjs').StoreFront} StoreFront
 */

/** @type {Record<string, StoreFront>} shop fronts served as /images/lojas/<slug>.png */
export const NETWORK_STORE_FRONTS = {
  'jardim-america': { brand: 'VENDAVAL', place: 'JARDIM AMÉRICA', sky: '#8ECAE6', wall: '#F1E3C6' },
  'vila-nova': { brand: 'BRISAMAR', place: 'VILA NOVA & PRAIA', sky: '#FFB4A2', wall: '#E9EDC9' },
};

/** @type {Record<string, StoreFront>} shop fronts bundled with the app as assets/app/lojas/<slug>.png */
export const BUNDLED_STORE_FRONTS = {
  centro: { brand: 'VENDAVAL', place: 'CENTRO', sky: '#A2D2FF', wall: '#FFF1D0' },
  litoral: { brand: 'BRISAMAR', place: 'LITORAL', sky: '#90E0EF', wall: '#FDF0D5' },
};

/**
 * The store list as the service answers it.
 * @param {string} base the demo's own base address, for picture addresses
 * @param {number} [count] how many stores; beyond the sample's own, numbered ones without pictures
 * @returns {import('../json_text.mjs').JsonWritable[]}
 */
export function storeRecords(base, count = STORES.length) {
  const records = STORES.slice(0, count).map((store) => ({
    id: store.id,
    nome: store.nome,
    instagram: store.instagram,
    whatsapp: store.whatsapp,
    imgurl: store.imgurl(base),
    ...(store.status === undefined ? {} : { status: store.status }),
  }));
  for (let number = records.length + 1; number <= count; number++) {
    records.push(numberedStore(number));
  }
  return records;
}

/**
 * A store past the sample's own, for long lists.
 * @param {number} number
 */
export function numberedStore(number) {
  return {
    id: `n${number}`,
    nome: `Loja ${number}`,
    instagram: '',
    whatsapp: '',
    imgurl: '',
    status: '1',
  };
}

// Which records each catalogue request answers. An unknown store code gets an empty list, as
// the chain's service does.
import { campaignRecords } from './campaigns.mjs';
import { offerRecords } from './offers.mjs';
import { openingRecords } from './openings.mjs';
import { STORES, storeRecords } from './stores.mjs';

/** @typedef {import('../json_text.mjs').JsonWritable} JsonWritable */

/**
 * How long the lists are where a test made them longer (or shorter) than the sample's own.
 * @typedef {object} ListSizes
 * @property {(storeCode: string) => number} offersOf
 * @property {(storeCode: string) => number | undefined} openingsOf undefined: the sample's own
 * @property {number | undefined} stores undefined: the sample's own
 */

/** The `acao` each endpoint expects. */
const ACTIONS = { lojas: 'json', produtos: 'todos', campanhas: 'json', oportunidades: 'json' };

/**
 * @param {'lojas' | 'produtos' | 'campanhas' | 'oportunidades'} endpoint
 * @param {URLSearchParams} query
 * @param {string} base the demo's own base address, for picture addresses
 * @param {ListSizes} sizes
 * @returns {{ records: JsonWritable[] } | { problem: string }}
 */
export function catalogueRecords(endpoint, query, base, sizes) {
  if (query.get('acao') !== ACTIONS[endpoint]) {
    return { problem: `acao deve ser ${ACTIONS[endpoint]}` };
  }
  if (endpoint === 'lojas') return { records: storeRecords(base, sizes.stores) };

  const storeCode = query.get('codigoLoja');
  if (storeCode === null) return { problem: 'codigoLoja ausente' };
  const storeIndex = STORES.findIndex((store) => store.id === storeCode);
  const store = STORES[storeIndex];
  if (!store) return { records: [] };
  if (endpoint === 'produtos') {
    return { records: offerRecords(base, store, storeIndex, sizes.offersOf(storeCode)) };
  }
  const openings = sizes.openingsOf(storeCode);
  if (endpoint === 'oportunidades' && openings !== undefined) {
    return { records: openingRecords(openings) };
  }
  if (!store.hasCampaignsAndOpenings) return { records: [] };
  return { records: endpoint === 'campanhas' ? campaignRecords(base) : openingRecords() };
}

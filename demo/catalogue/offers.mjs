// A store's offers, as many as asked for. The first places hold the named offers (every third
// place, in the order below), which carry the awkward picture addresses and price forms the app
// must cope with; everyday products from the shelf fill the rest.
import { num } from '../json_text.mjs';
import { SHELF } from './offer_shelf.mjs';

/** @typedef {import('../json_text.mjs').JsonWritable} JsonWritable */
/** @typedef {import('./stores.mjs').Store} Store */

export const DEFAULT_OFFER_COUNT = 120;

const LEAVE_OUT = Symbol('leave the key out');

/**
 * @typedef {object} NamedOffer
 * @property {string} nome
 * @property {string} categoria
 * @property {(base: string) => string | typeof LEAVE_OUT} imgurl
 * @property {JsonWritable} valorOriginal
 * @property {JsonWritable | typeof LEAVE_OUT} valorPromocao
 */

/** @param {string} name */
const picture = (name) => (/** @type {string} */ base) => `${base}/images/produtos/${name}`;

/** @type {NamedOffer[]} */
export const NAMED_OFFERS = [
  {
    nome: 'Leite Integral',
    categoria: 'Laticínios',
    imgurl: picture('laticinios-1.png'),
    valorOriginal: num('5.49'),
    valorPromocao: num('4.5'),
  },
  {
    nome: 'Doce de leite',
    categoria: 'Mercearia',
    imgurl: picture('mercearia-2.png'),
    valorOriginal: '14.90',
    valorPromocao: num('12.99'),
  },
  {
    nome: 'Açúcar Refinado',
    categoria: 'Mercearia',
    imgurl: picture('mercearia-3.png'),
    valorOriginal: num('5.0'),
    valorPromocao: '4.79',
  },
  {
    nome: 'Arroz Branco Tipo 1 5kg',
    categoria: 'Mercearia',
    imgurl: () => '   ',
    valorOriginal: num('12.5'),
    valorPromocao: num('10.0'),
  },
  {
    nome: 'Feijão Carioca 1kg',
    categoria: 'Mercearia',
    imgurl: () => '',
    valorOriginal: '8.99',
    valorPromocao: num('7'),
  },
  {
    nome: 'Café Torrado e Moído 500g',
    categoria: 'Mercearia',
    imgurl: () => 'null',
    valorOriginal: num('18.9'),
    valorPromocao: '15.90',
  },
  {
    nome: 'Óleo de Soja 900ml',
    categoria: 'Mercearia',
    imgurl: () => LEAVE_OUT,
    valorOriginal: num('7.99'),
    valorPromocao: num('6.49'),
  },
  {
    nome: 'Macarrão Espaguete 500g',
    categoria: 'Mercearia',
    imgurl: picture('0'),
    valorOriginal: '4.99',
    valorPromocao: '3.99',
  },
  {
    nome: 'Farinha de Trigo 1kg',
    categoria: 'Mercearia',
    imgurl: picture('0/'),
    valorOriginal: num('5.49'),
    valorPromocao: num('4.29'),
  },
  {
    nome: 'Banana Prata kg',
    categoria: 'Hortifrúti',
    imgurl: picture('banana.avif'),
    valorOriginal: num('6.99'),
    valorPromocao: num('5.98'),
  },
  {
    nome: 'Maçã Gala kg',
    categoria: 'Hortifrúti',
    imgurl: picture('Maca-Gala.AVIF'),
    valorOriginal: '10.90',
    valorPromocao: '8.9',
  },
  {
    nome: 'Uva Thompson 500g',
    categoria: 'Hortifrúti',
    imgurl: picture('uva.avif?x=1'),
    valorOriginal: num('12.99'),
    valorPromocao: num('9.99'),
  },
  {
    nome: 'Queijo Mussarela Fatiado 150g',
    categoria: 'Laticínios',
    imgurl: picture('nao-existe.png'),
    valorOriginal: '8.99',
    valorPromocao: '7.49',
  },
  {
    nome: 'Presunto Cozido Fatiado 200g',
    categoria: 'Frios',
    imgurl: picture('corrompida.png'),
    valorOriginal: num('8.49'),
    valorPromocao: num('6.99'),
  },
  {
    nome: 'Sabão em Pó 1kg',
    categoria: 'Limpeza',
    imgurl: picture('limpeza-2.png'),
    valorOriginal: num('13.9'),
    valorPromocao: LEAVE_OUT,
  },
  {
    nome: 'Pão de Forma Integral',
    categoria: 'Padaria',
    imgurl: (base) => `  ${base}/images/produtos/padaria-1.png  `,
    valorOriginal: num('9.99'),
    valorPromocao: '8.49',
  },
];

/**
 * The offers of one store.
 * @param {string} base the demo's own base address, for picture addresses
 * @param {Store} store
 * @param {number} storeIndex the store's place in the store list
 * @param {number} count how many offers
 * @returns {JsonWritable[]}
 */
export function offerRecords(base, store, storeIndex, count) {
  const records = [];
  let shelfIndex = 0;
  for (let place = 0; place < count; place++) {
    const named = place % 3 === 0 ? NAMED_OFFERS[place / 3] : undefined;
    const offer = named ?? shelfOffer(shelfIndex++, storeIndex);
    records.push(offerRecord(base, store, storeIndex, place, offer));
  }
  return records;
}

/**
 * @param {number} index
 * @param {number} storeIndex
 * @returns {NamedOffer}
 */
function shelfOffer(index, storeIndex) {
  const product = SHELF[(index + storeIndex * 7) % SHELF.length];
  const round = Math.floor(index / SHELF.length);
  const variant = product.variants[(round + storeIndex) % product.variants.length];
  const original = roundCents(
    product.price * (1 + (((index * 37 + storeIndex * 11) % 9) - 4) / 100),
  );
  const discount = 0.7 + ((index * 13 + storeIndex) % 25) / 100;
  const promotion = Math.max(0.99, roundCents(Math.floor(original * discount * 10) / 10 + 0.09));
  const pictureNumber = ((index + storeIndex) % 5) + 1;
  return {
    nome: `${product.nome} ${variant}`,
    categoria: product.categoria,
    imgurl: picture(`${product.section}-${pictureNumber}.png`),
    valorOriginal: index % 2 === 0 ? decimalNumber(original) : original.toFixed(2),
    valorPromocao: promotionForm(index, promotion),
  };
}

/**
 * Prices come as the service writes them: mostly JSON numbers, some texts, a few whole numbers.
 * @param {number} index
 * @param {number} price
 * @returns {JsonWritable}
 */
function promotionForm(index, price) {
  if (index % 12 === 5) return num(String(Math.round(price)));
  if (index % 3 === 0) return price.toFixed(2);
  return decimalNumber(price);
}

/**
 * A JSON number with at least one digit after the point: 10 → 10.0, 12.90 → 12.9.
 * @param {number} value
 */
function decimalNumber(value) {
  return num(value.toFixed(2).replace(/0$/, ''));
}

/** @param {number} value */
function roundCents(value) {
  return Math.round(value * 100) / 100;
}

/**
 * @param {string} base
 * @param {Store} store
 * @param {number} storeIndex
 * @param {number} place
 * @param {NamedOffer} offer
 * @returns {JsonWritable}
 */
function offerRecord(base, store, storeIndex, place, offer) {
  const imgurl = offer.imgurl(base);
  const numericCode = /^\d+$/.test(store.id);
  return {
    id: num(String((storeIndex + 1) * 100000 + place + 1)),
    codigoProduto: `789${String(10000000000 + ((place * 7919 + storeIndex * 104729) % 9999999999)).slice(1)}`,
    codigoLoja: numericCode ? num(store.id) : store.id,
    nomeLoja: store.nome,
    nome: offer.nome,
    descricao: `${offer.nome} - oferta válida enquanto durarem os estoques.`,
    categoria: offer.categoria,
    ...(imgurl === LEAVE_OUT ? {} : { imgurl }),
    valorOriginal: offer.valorOriginal,
    ...(offer.valorPromocao === LEAVE_OUT ? {} : { valorPromocao: offer.valorPromocao }),
    dataInicio: '2026-12-14 00:00:00',
    dataFim: '2026-12-20 23:59:59',
    status: num('1'),
  };
}

// A catalogue answer of the offers endpoint written the way the service writes it, with the text
// each field must decode to worked out while writing, independently of the decoder under test.

import type { ProdutoModel } from '../models/produto_model';
import { randomSource } from './random_source';

/**
 * ProdutoKey, the expected texts and the comparison in mismatchesOf all follow this list. A key
 * added here also needs a member in offerMembers: the cast in catalogueFixture would hide its
 * absence from the type checker.
 */
export const PRODUTO_KEYS = [
  'id',
  'codigoProduto',
  'codigoLoja',
  'nomeLoja',
  'nome',
  'descricao',
  'categoria',
  'imgurl',
  'valorOriginal',
  'valorPromocao',
  'dataInicio',
  'dataFim',
  'status',
] as const;

export type ProdutoKey = (typeof PRODUTO_KEYS)[number];
/**
 * Each value is text, also where the body holds a number, true, null or no such key.
 */
export type ExpectedTexts = Record<ProdutoKey, string>;

export interface CatalogueFixture {
  body: string;
  /**
   * In the order of the body's array: expected[i] belongs to its element i.
   */
  expected: ExpectedTexts[];
}

/** Product, category and brands that make it. */
const PRODUTOS: [produto: string, categoria: string, marcas: string[]][] = [
  ['Arroz Branco Tipo 1', 'Mercearia', ['Camil', 'Tio João', 'Prato Fino']],
  ['Feijão Carioca', 'Mercearia', ['Camil', 'Kicaldo']],
  ['Açúcar Refinado', 'Mercearia', ['União', 'Caravelas']],
  ['Café Torrado e Moído', 'Mercearia', ['Pilão', 'Melitta', '3 Corações']],
  ['Óleo de Soja', 'Mercearia', ['Soya', 'Liza']],
  ['Macarrão Espaguete', 'Mercearia', ['Renata', 'Adria']],
  ['Leite Integral UHT', 'Frios e Laticínios', ['Italac', 'Piracanjuba']],
  ['Queijo Muçarela Fatiado', 'Frios e Laticínios', ['Tirolez', 'Président']],
  ['Sabão em Pó', 'Limpeza', ['Omo', 'Brilhante']],
  ['Detergente Líquido', 'Limpeza', ['Ypê', 'Limpol']],
  ['Papel Higiênico Folha Dupla', 'Higiene e Beleza', ['Neve', 'Personal']],
  ['Pão de Forma Integral', 'Padaria', ['Wickbold', 'Pullman']],
  ['Refrigerante de Guaraná', 'Bebidas', ['Antarctica', 'Kuat']],
  ['Suco de Uva Integral', 'Bebidas', ['Aurora', 'Casa de Bento']],
  ['Maçã Fuji', 'Hortifrúti', ['Vendaval']],
  ['Banana Prata', 'Hortifrúti', ['Vendaval']],
  ['Contrafilé Bovino', 'Açougue', ['Friboi', 'Swift']],
  ['Peito de Frango', 'Açougue', ['Sadia', 'Seara']],
];
/** Price endings as shops write them: mostly 99, 90, 50 and whole values. */
const CENTAVOS = [99, 99, 90, 50, 0, 0, 49, 29, 75];
const MEDIDAS = ['1kg', '5kg', '500g', '900ml', '1L', '2L', '600g', '12un'];
const LOJAS = [
  ['1', 'Vendaval Centro'],
  ['2', 'Vendaval Jardim América'],
  ['3', 'Vendaval São José'],
  ['12', 'Vendaval Avenida'],
];
const FRASES = [
  'Qualidade garantida Vendaval.',
  'Ideal para o café da manhã.',
  'Embalagem econômica.',
  'Limite de 6 unidades por cliente.',
  'Conserve em local seco e arejado.',
  'Sem glúten. Contém lactose.',
  '',
];
/** Numbers written with an exponent, with the text they must decode to. */
const EXPONENT_NUMBERS: [source: string, expected: string][] = [
  ['1e1', '10.0'],
  ['2.5E+1', '25.0'],
  ['1.299e1', '12.99'],
  ['4990e-2', '49.9'],
];

/** A string as the service escapes it: quotes and backslashes, and some accents as \u escapes. */
function jsonString(text: string, escapeAccents: boolean): string {
  let written = '"';
  for (const char of text) {
    const code = char.charCodeAt(0);
    if (char === '"' || char === '\\') written += '\\' + char;
    else if (escapeAccents && code > 0x7f) written += '\\u' + code.toString(16).padStart(4, '0');
    else written += char;
  }
  return written + '"';
}

/** A value in cents as a JSON number and its decoded text: "12.50" reads as "12.5", "10" as "10". */
function priceNumber(cents: number, random: () => number): [source: string, expected: string] {
  const reais = Math.floor(cents / 100);
  const centavos = String(cents % 100).padStart(2, '0');
  const style = random();
  // A whole number drops the cents from both sides: 1299 is written 12 and must decode to "12".
  if (style < 0.05) return [String(reais), String(reais)];
  // Only one zero is cut, so a digit always follows the point, as JSON requires: 1250 gives 12.50
  // or 12.5, 1200 gives 12.00 or 12.0, and 1205 stays 12.05.
  const source = style < 0.5 ? `${reais}.${centavos}` : `${reais}.${centavos.replace(/0$/, '')}`;
  // The expected text loses all trailing zeros but keeps one digit: both forms of 1200 must decode
  // to "12.0", not to the "12" of a number written without a fraction.
  const trimmed = centavos.replace(/0+$/, '');
  return [source, `${reais}.${trimmed === '' ? '0' : trimmed}`];
}

/** A price as text, the way some stores type it: "12,90". */
function commaPrice(cents: number): string {
  return `${Math.floor(cents / 100)},${String(cents % 100).padStart(2, '0')}`;
}

function pick<T>(items: readonly T[], random: () => number): T {
  // Needs a non-empty list and random() below 1, or the index would pass the end. A repeated item
  // is drawn more often: 99 fills two of the nine places in CENTAVOS.
  return items[Math.floor(random() * items.length)];
}

function dateText(random: () => number): string {
  const month = String(1 + Math.floor(random() * 12)).padStart(2, '0');
  // Days stop at 28, so the date exists in every month.
  const day = String(1 + Math.floor(random() * 28)).padStart(2, '0');
  return `2024-${month}-${day}`;
}

/**
 * An undefined source leaves the key out of the body, while the expected text still counts.
 */
type Member = [key: ProdutoKey, source: string | undefined, expected: string];

function textMember(key: ProdutoKey, text: string, random: () => number): Member {
  // About one text in ten has its accents escaped; the expected text is the same either way.
  return [key, jsonString(text, random() < 0.1), text];
}

/**
 * Every choice draws from the same random source, so adding, removing or reordering a draw changes
 * the values of the draws after it, in this offer and the following ones.
 */
function offerMembers(index: number, random: () => number): Member[] {
  const [codigoLoja, nomeLoja] = pick(LOJAS, random);
  const [produto, categoria, marcas] = pick(PRODUTOS, random);
  const nome = `${produto} ${pick(marcas, random)} ${pick(MEDIDAS, random)}`;
  const codigoProduto = String(7891000000000 + Math.floor(random() * 999999));
  let descricao = pick(FRASES, random);
  // Puts quotes and a backslash into some descriptions, so that the decoder meets escapes inside a
  // string.
  if (random() < 0.1) descricao += ' "Top" \\ oferta.';
  const originalCents = 100 * (1 + Math.floor(random() * 80)) + pick(CENTAVOS, random);
  // Takes 0 to 590 cents off, but never goes below 99. The original is at least 100, so the
  // promotion can't exceed it: 149 less 590 becomes 99.
  const promocaoCents = Math.max(99, originalCents - 10 * Math.floor(random() * 60));
  const id = String(100000 + index);
  // One draw split into four ranges: 60% the text "1", 20% the number 1, 15% true, and 5% no key
  // at all, which must decode to "null".
  const status = random();
  // Several fields are written now as a number, now as text, and must decode to the same text. The
  // comma price has its own draw after the exponent one, so it comes to 5% of the remaining 98%.
  const members: Member[] = [
    random() < 0.8 ? ['id', id, id] : textMember('id', id, random),
    random() < 0.7
      ? textMember('codigoProduto', codigoProduto, random)
      : ['codigoProduto', codigoProduto, codigoProduto],
    random() < 0.5
      ? ['codigoLoja', codigoLoja, codigoLoja]
      : textMember('codigoLoja', codigoLoja, random),
    textMember('nomeLoja', nomeLoja, random),
    textMember('nome', nome, random),
    textMember('descricao', descricao, random),
    textMember('categoria', categoria, random),
    textMember('imgurl', `https://img.vendaval.com.br/p/${codigoProduto}.jpg`, random),
    ['valorOriginal', ...priceNumber(originalCents, random)],
    random() < 0.02
      ? ['valorPromocao', ...pick(EXPONENT_NUMBERS, random)]
      : random() < 0.05
        ? textMember('valorPromocao', commaPrice(promocaoCents), random)
        : ['valorPromocao', ...priceNumber(promocaoCents, random)],
    textMember('dataInicio', dateText(random), random),
    random() < 0.1 ? ['dataFim', 'null', 'null'] : textMember('dataFim', dateText(random), random),
    status < 0.6
      ? textMember('status', '1', random)
      : status < 0.8
        ? ['status', '1', '1']
        : status < 0.95
          ? ['status', 'true', 'true']
          : ['status', undefined, 'null'],
  ];
  return members;
}

export function catalogueFixture(offers: number): CatalogueFixture {
  // The fixed seed makes the same offers on each call; zero offers give the body "[]" and no
  // expected texts.
  const random = randomSource(20240305);
  const parts: string[] = [];
  const expected: ExpectedTexts[] = [];
  for (let index = 0; index < offers; index++) {
    const members = offerMembers(index, random);
    const written = members.filter(([, source]) => source !== undefined);
    parts.push('{' + written.map(([key, source]) => `"${key}":${source}`).join(',') + '}');
    // Built from all members, not just the written ones, so an offer without a status still
    // expects "null" for it.
    expected.push(Object.fromEntries(members.map(([key, , text]) => [key, text])) as ExpectedTexts);
  }
  // As the HTTP client hands it over: text decoded from the answer's UTF-8 bytes.
  const bytes = new TextEncoder().encode('[' + parts.join(',') + ']');
  return { body: new TextDecoder().decode(bytes), expected };
}

/** The fields of the decoded offers that differ from the texts expected, one line each. */
export function mismatchesOf(produtos: ProdutoModel[], expected: ExpectedTexts[]): string[] {
  const found: string[] = [];
  // Offers missing at the end show up only in this line, since the loop below walks the decoded
  // records.
  if (produtos.length !== expected.length) {
    found.push(`${produtos.length} records for ${expected.length} offers`);
  }
  produtos.forEach((produto, index) => {
    for (const key of PRODUTO_KEYS) {
      // Strict comparison: a field left as the number 10 differs from "10", and JSON.stringify
      // shows the quotes that tell them apart.
      if (produto[key] !== expected[index][key]) {
        found.push(
          `offer ${index} ${key}: ${JSON.stringify(produto[key])}, expected ${JSON.stringify(expected[index][key])}`,
        );
      }
    }
  });
  return found;
}

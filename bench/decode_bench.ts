// How much the exact decode of an offers answer costs against a plain JSON.parse, and whether it
// is exact on every field. Run: npx tsx bench/decode_bench.ts
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';

import { decodeJson } from '../src/models/json_text';
import { ProdutoModel } from '../src/models/produto_model';
import { catalogueFixture, PRODUTO_KEYS, type ExpectedTexts } from './catalogue_fixture';

const OFFERS = 10_000;
const WARM_UP_RUNS = 10;
const TIMED_RUNS = 21;
export const RATIO_LIMIT = 2.0;
export const RATIO_GOAL = 1.5;

export interface DecodeBenchResult {
  name: string;
  offers: number;
  bodyBytes: number;
  exactMedianMs: number;
  baselineMedianMs: number;
  /** exact / baseline */
  ratio: number;
  /** How many fields differ from the text expected, and the first few of them. */
  mismatchCount: number;
  mismatches: string[];
  exact: boolean;
  withinLimit: boolean;
}

function decodeExactly(body: string): ProdutoModel[] {
  const decoded = decodeJson(body);
  if (!Array.isArray(decoded)) throw new Error('the fixture is not an array');
  return decoded.map((element) => ProdutoModel.fromMap(element));
}

/** The baseline: the native parse and every value through String(), number forms lost. */
function decodeNaively(body: string): ExpectedTexts[] {
  const decoded = JSON.parse(body) as Record<string, unknown>[];
  return decoded.map((offer) => ({
    id: String(offer.id),
    codigoProduto: String(offer.codigoProduto),
    codigoLoja: String(offer.codigoLoja),
    nomeLoja: String(offer.nomeLoja),
    nome: String(offer.nome),
    descricao: String(offer.descricao),
    categoria: String(offer.categoria),
    imgurl: String(offer.imgurl),
    valorOriginal: String(offer.valorOriginal),
    valorPromocao: String(offer.valorPromocao),
    dataInicio: String(offer.dataInicio),
    dataFim: String(offer.dataFim),
    status: String(offer.status),
  }));
}

function mismatchesOf(produtos: ProdutoModel[], expected: ExpectedTexts[]): string[] {
  const found: string[] = [];
  if (produtos.length !== expected.length) {
    found.push(`${produtos.length} records for ${expected.length} offers`);
  }
  produtos.forEach((produto, index) => {
    for (const key of PRODUTO_KEYS) {
      if (produto[key] !== expected[index][key]) {
        found.push(
          `offer ${index} ${key}: ${JSON.stringify(produto[key])}, expected ${JSON.stringify(expected[index][key])}`,
        );
      }
    }
  });
  return found;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function timed(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

export async function runDecodeBench(): Promise<DecodeBenchResult> {
  const { body, expected } = catalogueFixture(OFFERS);
  const mismatches = mismatchesOf(decodeExactly(body), expected);
  for (let run = 0; run < WARM_UP_RUNS; run++) {
    decodeExactly(body);
    decodeNaively(body);
  }
  const exactTimes: number[] = [];
  const baselineTimes: number[] = [];
  // Alternating runs, each side first in turn, so drift of the machine touches both alike.
  for (let run = 0; run < TIMED_RUNS; run++) {
    if (run % 2 === 0) exactTimes.push(timed(() => decodeExactly(body)));
    baselineTimes.push(timed(() => decodeNaively(body)));
    if (run % 2 === 1) exactTimes.push(timed(() => decodeExactly(body)));
  }
  const exactMedianMs = median(exactTimes);
  const baselineMedianMs = median(baselineTimes);
  const ratio = exactMedianMs / baselineMedianMs;
  return {
    name: 'Exact decode of an offers answer',
    offers: OFFERS,
    bodyBytes: Buffer.byteLength(body),
    exactMedianMs,
    baselineMedianMs,
    ratio,
    mismatchCount: mismatches.length,
    mismatches: mismatches.slice(0, 10),
    exact: mismatches.length === 0,
    withinLimit: ratio <= RATIO_LIMIT,
  };
}

export function formatDecodeBench(result: DecodeBenchResult): string {
  const megabytes = (result.bodyBytes / 1_000_000).toFixed(2);
  const lines = [
    `${result.name}: ${result.offers} offers, ${megabytes} MB, median of ${TIMED_RUNS} runs`,
    `  exact decode (decodeJson + ProdutoModel.fromMap): ${result.exactMedianMs.toFixed(1)} ms`,
    `  baseline (JSON.parse + String() of every value):  ${result.baselineMedianMs.toFixed(1)} ms`,
    `  ratio ${result.ratio.toFixed(2)} (limit ${RATIO_LIMIT.toFixed(1)}, goal ${RATIO_GOAL.toFixed(1)}): ` +
      (result.withinLimit ? 'within the limit' : 'OVER THE LIMIT'),
    result.exact
      ? '  exact on every field of every offer'
      : `  NOT EXACT, ${result.mismatchCount} fields differ:\n${result.mismatches.map((line) => '    ' + line).join('\n')}`,
  ];
  return lines.join('\n');
}

const runDirectly =
  process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (runDirectly) {
  runDecodeBench().then((result) => {
    console.log(formatDecodeBench(result));
    if (!result.exact) process.exitCode = 1;
  });
}

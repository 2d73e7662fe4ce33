// The decode measurement itself, the same on every engine: the bench runs it in Node and, bundled,
// on Hermes. It takes the engine's clock, since Hermes's command-line host has no `performance`.
import { decodeRecords } from '../src/models/json/json_records';
import { ProdutoModel } from '../src/models/produto_model';
import { mismatchesOf, type ExpectedTexts } from '../src/test/catalogue_fixture';

export interface DecodeSettings {
  warmUpRuns: number;
  timedRuns: number;
  /** Decodes per timed run, so that a short decode spans many ticks of a coarse clock. */
  decodesPerRun: number;
}

export interface DecodeFigures {
  /** Middle means of one decode each, in milliseconds. */
  parseMs: number;
  baselineMs: number;
  exactMs: number;
  /** Exact over baseline: the middle mean of each run's own ratio. */
  ratio: number;
  /** How many fields differ from the text expected, and the first few of them. */
  mismatchCount: number;
  mismatches: string[];
}

export function decodeExactly(body: string): ProdutoModel[] {
  const decoded = decodeRecords(body, ProdutoModel.fromMap);
  if (!Array.isArray(decoded)) throw new Error('the fixture is not an array');
  return decoded;
}

/** The baseline: the native parse and every value through String(), number forms lost. */
export function decodeNaively(body: string): ExpectedTexts[] {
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

/**
 * The mean of the middle half: as steady as a median, but not stuck to the one run it picks, whose
 * times on a millisecond clock take only a few values.
 */
export function middleMean(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const quarter = Math.floor(sorted.length / 4);
  const middle = sorted.slice(quarter, sorted.length - quarter);
  return middle.reduce((sum, value) => sum + value, 0) / middle.length;
}

export function measureDecode(
  body: string,
  expected: ExpectedTexts[],
  now: () => number,
  settings: DecodeSettings,
): DecodeFigures {
  const mismatches = mismatchesOf(decodeExactly(body), expected);
  const sides = [() => JSON.parse(body), () => decodeNaively(body), () => decodeExactly(body)];
  const timed = (decode: () => unknown): number => {
    const start = now();
    for (let decodes = 0; decodes < settings.decodesPerRun; decodes++) decode();
    return (now() - start) / settings.decodesPerRun;
  };
  for (let run = 0; run < settings.warmUpRuns; run++) sides.forEach(timed);
  const times: number[][] = sides.map(() => []);
  // Each run starts with the next side in turn, so drift of the machine touches all alike.
  for (let run = 0; run < settings.timedRuns; run++) {
    for (let turn = 0; turn < sides.length; turn++) {
      const side = (run + turn) % sides.length;
      times[side].push(timed(sides[side]));
    }
  }
  // A shared machine's speed drifts between runs by more than the sides differ (a side's runs
  // can differ twofold); a run's own ratio compares the two within milliseconds of each other.
  const ratios = times[2].map((exactMs, run) => exactMs / times[1][run]);
  return {
    parseMs: middleMean(times[0]),
    baselineMs: middleMean(times[1]),
    exactMs: middleMean(times[2]),
    ratio: middleMean(ratios),
    mismatchCount: mismatches.length,
    mismatches: mismatches.slice(0, 10),
  };
}

// How much the exact decode of an offers answer costs against a plain JSON.parse, and whether it
// is exact on every field, at two sizes, in Node (V8) and on Hermes (the phones' engine).
// Run: npx tsx bench/decode_bench.ts
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';

import { catalogueFixture } from '../src/test/catalogue_fixture';
import { measureDecode, type DecodeFigures, type DecodeSettings } from './decode_measure';
import { runOnHermes } from './hermes_bench';

export const SIZES = [100, 10_000];
export const RATIO_LIMIT = 2.0;
// The goal is exactness for free: no slower than the naive mapping.
export const RATIO_GOAL = 1.0;

export type Engine = 'v8' | 'hermes';

const ENGINE_NAMES: Record<Engine, string> = { v8: 'v8', hermes: 'hermes 0.12' };
const HERMES_NOTE =
  'Hermes here is hermes-engine-cli 0.12, the newest command-line Hermes the registry serves, ' +
  "older than the phones' Hermes V1 (React Native 0.85): its figures show the phones' " +
  'direction, not their measure.';

export interface DecodeBenchResult extends DecodeFigures {
  engine: Engine;
  offers: number;
  exact: boolean;
  withinLimit: boolean;
}

/**
 * Short runs, so that the sides of a run meet the machine alike: the small answer about 10 ms of
 * decoding a run (ten ticks of Hermes's clock), and 201 of them; the large one a decode a run.
 */
function settingsFor(engine: Engine, offers: number): DecodeSettings {
  const decodesPerRun = Math.max(1, Math.round(2_000 / offers));
  if (decodesPerRun > 1) return { warmUpRuns: 30, timedRuns: 201, decodesPerRun };
  return { warmUpRuns: engine === 'hermes' ? 3 : 10, timedRuns: 21, decodesPerRun };
}

function resultOf(engine: Engine, offers: number, figures: DecodeFigures): DecodeBenchResult {
  return {
    engine,
    offers,
    ...figures,
    exact: figures.mismatchCount === 0,
    withinLimit: figures.ratio <= RATIO_LIMIT,
  };
}

export function runDecodeBench(engine: Engine): DecodeBenchResult[] {
  return SIZES.map((offers) => {
    const settings = settingsFor(engine, offers);
    if (engine === 'hermes') return resultOf(engine, offers, runOnHermes(offers, settings));
    const { body, expected } = catalogueFixture(offers);
    return resultOf(
      engine,
      offers,
      measureDecode(body, expected, () => performance.now(), settings),
    );
  });
}

export function formatDecodeBench(results: DecodeBenchResult[]): string {
  const lines = results.map((result) => {
    const verdict = result.withinLimit ? 'within the limit' : 'OVER THE LIMIT';
    const exactness = result.exact
      ? 'exact on every field'
      : `NOT EXACT, ${result.mismatchCount} fields differ:\n` +
        result.mismatches.map((line) => '    ' + line).join('\n');
    return (
      `${ENGINE_NAMES[result.engine]} decode ${result.offers} offers: JSON.parse ${result.parseMs.toFixed(2)} ms, ` +
      `baseline ${result.baselineMs.toFixed(2)} ms, exact ${result.exactMs.toFixed(2)} ms, ` +
      `ratio ${result.ratio.toFixed(2)} (limit ${RATIO_LIMIT.toFixed(1)}, goal ` +
      `${RATIO_GOAL.toFixed(1)}): ${verdict}, ${exactness}`
    );
  });
  return [
    'Exact decode of an offers answer (decodeRecords with ProdutoModel.fromMap) against the ' +
      'baseline ' +
      '(JSON.parse + String() of every value), middle means (of the middle half) of 201 runs at ' +
      "100 offers and 21 at 10000, the ratio that of each run's own:",
    ...lines,
    HERMES_NOTE,
  ].join('\n');
}

const runDirectly =
  process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (runDirectly) {
  const results = [...runDecodeBench('v8'), ...runDecodeBench('hermes')];
  console.log(formatDecodeBench(results));
  if (results.some((result) => !result.exact)) process.exitCode = 1;
}

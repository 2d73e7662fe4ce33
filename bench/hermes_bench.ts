// The decode benchmark on Hermes, the engine of the phone builds: the decode measurement bundled
// with esbuild, lowered by Babel to what the command-line Hermes of `hermes-engine-cli` runs (it
// predates classes), and run there at each size with the fixture in the script.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { transformSync } from '@babel/core';
import { buildSync } from 'esbuild';

import { catalogueFixture } from '../src/test/catalogue_fixture';
import type { DecodeFigures, DecodeSettings } from './decode_measure';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const ENTRY = path.join(HERE, 'hermes_entry.ts');

export function hermesBinary(): string {
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[
    process.platform as string
  ];
  if (!folder) throw new Error(`hermes-engine-cli has no binary for ${process.platform}`);
  const binary = process.platform === 'win32' ? 'hermes.exe' : 'hermes';
  const packageFile = createRequire(import.meta.url).resolve('hermes-engine-cli/package.json');
  return path.join(path.dirname(packageFile), folder, binary);
}

/** The measurement script as Hermes 0.12 takes it: one file, no classes. */
function hermesScript(): string {
  const bundle = buildSync({
    entryPoints: [ENTRY],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2015',
    logLevel: 'silent',
  }).outputFiles[0].text;
  const lowered = transformSync(bundle, {
    babelrc: false,
    configFile: false,
    compact: false,
    plugins: ['@babel/plugin-transform-classes'],
  });
  if (!lowered?.code) throw new Error('Babel gave no code for the Hermes bundle');
  return lowered.code;
}

export function runOnHermes(offers: number, settings: DecodeSettings): DecodeFigures {
  const { body, expected } = catalogueFixture(offers);
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'vendaval-hermes-'));
  try {
    const script = path.join(folder, 'decode.js');
    const prelude = [
      `var BENCH_BODY = ${JSON.stringify(body)};`,
      `var BENCH_EXPECTED = JSON.parse(${JSON.stringify(JSON.stringify(expected))});`,
      `var BENCH_SETTINGS = ${JSON.stringify(settings)};`,
    ];
    fs.writeFileSync(script, prelude.join('\n') + '\n' + hermesScript());
    const run = spawnSync(hermesBinary(), ['-O', script], { encoding: 'utf8', maxBuffer: 1 << 24 });
    if (run.error) throw run.error;
    if (run.status !== 0) {
      throw new Error(`hermes exited with ${run.status ?? run.signal}: ${run.stderr}${run.stdout}`);
    }
    return JSON.parse(run.stdout.trim().split('\n').pop() ?? '') as DecodeFigures;
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

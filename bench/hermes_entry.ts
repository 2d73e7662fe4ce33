// The decode measurement as a script for Hermes's command-line host: the bench bundles this file
// and puts the fixture before it in the globals below; the figures come back as one JSON line.
import type { ExpectedTexts } from '../src/test/catalogue_fixture';
import { measureDecode, type DecodeSettings } from './decode_measure';

declare const print: (text: string) => void;
declare const BENCH_BODY: string;
declare const BENCH_EXPECTED: ExpectedTexts[];
declare const BENCH_SETTINGS: DecodeSettings;

print(JSON.stringify(measureDecode(BENCH_BODY, BENCH_EXPECTED, Date.now, BENCH_SETTINGS)));

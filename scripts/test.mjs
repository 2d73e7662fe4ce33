// `npm test`: type check, lint, the phone bundles, unit tests, browser tests, always all five.
// The last line is "N passed, M failed": unit and browser tests added up, a failed type check,
// lint or phone build counting as one failure each. Exits non-zero when anything failed.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const RESULTS = 'e2e-results';
const JEST_REPORT = path.join(RESULTS, 'jest.json');
const PLAYWRIGHT_REPORT = path.join(RESULTS, 'report.json');
const PHONE_BUILD = 'dist-phones';

/**
 * @typedef {object} StepResult
 * @property {string} name
 * @property {number} passed
 * @property {number} failed
 * @property {string} summary
 */

fs.mkdirSync(RESULTS, { recursive: true });
fs.rmSync(JEST_REPORT, { force: true });
fs.rmSync(PLAYWRIGHT_REPORT, { force: true });

/** @type {StepResult[]} */
const results = [
  // The app and its tests, then the app as each build resolves it: the phones without the DOM
  // library, the web with it, then the browser-test tooling.
  check('type check', [
    ['tsc', '--noEmit'],
    ['tsc', '--noEmit', '-p', 'tsconfig.ios.json'],
    ['tsc', '--noEmit', '-p', 'tsconfig.android.json'],
    ['tsc', '--noEmit', '-p', 'tsconfig.web.json'],
    ['tsc', '--noEmit', '-p', 'e2e'],
  ]),
  check('lint', [
    ['eslint', '.'],
    ['prettier', '--check', '.'],
  ]),
  phoneBundles(),
  unitTests(),
  browserTests(),
];

console.log('\nSummary');
for (const result of results) console.log(`  ${result.name.padEnd(14)} ${result.summary}`);
const passed = results.reduce((sum, result) => sum + result.passed, 0);
const failed = results.reduce((sum, result) => sum + result.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);

/**
 * Runs every command; the check fails (one failure) if any of them does.
 * @param {string} name
 * @param {string[][]} commands
 * @returns {StepResult}
 */
function check(name, commands) {
  const failing = commands.filter((command) => run(command) !== 0);
  return {
    name,
    passed: 0,
    failed: failing.length > 0 ? 1 : 0,
    summary:
      failing.length > 0 ? `FAILED (${failing.map((command) => command[0]).join(', ')})` : 'ok',
  };
}

/**
 * Exports the Android and iOS bundles as a release build would, offline, and names their sizes.
 * @returns {StepResult}
 */
function phoneBundles() {
  fs.rmSync(PHONE_BUILD, { recursive: true, force: true });
  const command = ['expo', 'export', '--platform', 'android', '--platform', 'ios'];
  const exitCode = run([...command, '--output-dir', PHONE_BUILD], { EXPO_OFFLINE: '1' });
  if (exitCode !== 0) return crashed('phone bundles', `expo export exited with ${exitCode}`);
  const sizes = ['android', 'ios'].map((platform) => {
    const folder = path.join(PHONE_BUILD, '_expo', 'static', 'js', platform);
    const bundles = fs.existsSync(folder) ? fs.readdirSync(folder) : [];
    const bytes = bundles.reduce((sum, file) => sum + fs.statSync(path.join(folder, file)).size, 0);
    return { platform, bytes };
  });
  const missing = sizes.filter((size) => size.bytes === 0).map((size) => size.platform);
  if (missing.length > 0) return crashed('phone bundles', `no ${missing.join(' or ')} bundle`);
  const total = fs.readdirSync(PHONE_BUILD, { recursive: true }).reduce((sum, file) => {
    const stat = fs.statSync(path.join(PHONE_BUILD, String(file)));
    return stat.isFile() ? sum + stat.size : sum;
  }, 0);
  const megabytes = (/** @type {number} */ bytes) => `${(bytes / 1_000_000).toFixed(2)} MB`;
  const summary =
    sizes.map((size) => `${size.platform} bundle ${megabytes(size.bytes)}`).join(', ') +
    `; export with assets ${megabytes(total)}`;
  console.log(`Phone bundles: ${summary}`);
  return { name: 'phone bundles', passed: 0, failed: 0, summary: `ok (${summary})` };
}

/** @returns {StepResult} */
function unitTests() {
  const exitCode = run(['jest', '--json', `--outputFile=${JEST_REPORT}`]);
  const report = readJson(JEST_REPORT);
  if (!report) return crashed('unit tests', 'jest wrote no report');
  const passed = report.numPassedTests;
  // A suite that can't even load has no failed tests of its own, but it failed.
  const failed = report.numFailedTests + report.numRuntimeErrorTestSuites;
  return counted('unit tests', passed, failed, exitCode);
}

/** @returns {StepResult} */
function browserTests() {
  const exitCode = run(['playwright', 'test']);
  const report = readJson(PLAYWRIGHT_REPORT);
  if (!report) return crashed('browser tests', 'Playwright wrote no report');
  const passed = report.stats.expected + report.stats.flaky;
  // Errors outside any test (a failed build or global setup) count too.
  const failed = report.stats.unexpected + (report.errors?.length ?? 0);
  return counted('browser tests', passed, failed, exitCode);
}

/**
 * @param {string} name
 * @param {number} passed
 * @param {number} failed
 * @param {number} exitCode a non-zero exit with no failure counted still counts as one
 * @returns {StepResult}
 */
function counted(name, passed, failed, exitCode) {
  const failures = failed === 0 && exitCode !== 0 ? 1 : failed;
  const summary = `${passed + failed} tests: ${passed} ok, ${failed} failing${failures > failed ? `, exit ${exitCode}` : ''}`;
  return { name, passed, failed: failures, summary };
}

/**
 * @param {string} name
 * @param {string} reason
 * @returns {StepResult}
 */
function crashed(name, reason) {
  return { name, passed: 0, failed: 1, summary: `FAILED (${reason})` };
}

/**
 * Runs a command from node_modules/.bin with the output shown as it comes.
 * @param {string[]} command
 * @param {Record<string, string>} [environment] added to this process's environment
 * @returns {number} the exit code
 */
function run([program, ...args], environment = {}) {
  console.log(`\n$ ${program} ${args.join(' ')}`);
  const binaries = path.resolve('node_modules', '.bin');
  const result = spawnSync(path.join(binaries, program), args, {
    stdio: 'inherit',
    env: { ...process.env, ...environment },
  });
  if (result.error) console.error(`${program}: ${result.error.message}`);
  return result.status ?? 1;
}

/**
 * @param {string} file
 * @returns {any} the parsed report, or undefined when it is missing or unreadable (any: the
 *   reports are other tools' formats, read for a few counts)
 */
function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

// `npm test`: every check the project has, in order, with one summary at the end.
// Exits non-zero when any step fails.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { stripVTControlCharacters } from 'node:util';
import { join, relative } from 'node:path';
import { CHROMIUM_HINT, findChromium } from './chromium.mjs';

/**
 * Each entry is a label, a command, its arguments and options. "repeatOutput" captures the output
 * so its tail can be quoted in the summary, "vitestReport" names the JSON report to write,
 * "browser" needs Chromium, and "afterBuild" depends on the build. The build has to stay ahead of
 * the end-to-end entry, because its failure is known only once it has run.
 */
const steps = [
  ['type-check', 'npm', ['run', '--silent', 'typecheck'], { repeatOutput: true }],
  ['lint', 'npm', ['run', '--silent', 'lint'], { repeatOutput: true }],
  [
    'unit and component tests (node, jsdom)',
    'npm',
    ['run', '--silent', 'test:unit'],
    { vitestReport: 'unit.json' },
  ],
  [
    'browser tests (Chromium)',
    'npm',
    ['run', '--silent', 'test:browser'],
    { browser: true, vitestReport: 'browser.json' },
  ],
  ['production build', 'npm', ['run', '--silent', 'build']],
  [
    'end-to-end journeys (Chromium)',
    'npm',
    ['run', '--silent', 'test:e2e'],
    { browser: true, afterBuild: true },
  ],
];

const results = [];
let buildFailed = false;
const chromium = findChromium();
// The summary names what failed (a Vitest report of each test run; the short output of a
// checker repeated): the log's tail is often all that is kept of a run.
const reports = mkdtempSync(join(tmpdir(), 'test-reports-'));

for (const [name, cmd, args, opts = {}] of steps) {
  if (opts.browser && !chromium) {
    console.error(`\n✗ ${name}: ${CHROMIUM_HINT}`);
    results.push([name, 'failed (no Chromium)']);
    continue;
  }
  // Only a build that ran and failed leads here. The skipped step is still listed, and counts
  // against the exit code like a failure.
  if (opts.afterBuild && buildFailed) {
    results.push([name, 'skipped (build failed)']);
    continue;
  }
  console.log(`\n▶ ${name}`);
  const started = Date.now();
  const report = opts.vitestReport ? join(reports, opts.vitestReport) : null;
  // The bare "--" makes npm hand the reporter flags to the script instead of reading them itself.
  // The default reporter is named too, since asking for JSON alone would silence the console.
  const fullArgs = report
    ? [...args, '--', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`]
    : args;
  // The call blocks, so steps never overlap. FORCE_COLOR keeps colours when the output goes to a
  // pipe rather than a terminal.
  const run = spawnSync(cmd, fullArgs, {
    stdio: opts.repeatOutput ? ['inherit', 'pipe', 'pipe'] : 'inherit',
    env: { ...process.env, FORCE_COLOR: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  const output = opts.repeatOutput ? `${run.stdout ?? ''}${run.stderr ?? ''}` : '';
  process.stdout.write(output);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  // The status is null when the command could not start or was killed by a signal, so those count
  // as failures too.
  const ok = run.status === 0;
  // Matches the step by its label in the table: renaming it there without changing it here would
  // let the end-to-end step run after a failed build.
  if (name === 'production build' && !ok) buildFailed = true;
  results.push([
    name,
    ok ? `passed (${seconds} s)` : `FAILED (${seconds} s)`,
    ok ? [] : report ? failedTests(report).map((t) => `✗ ${t}`) : lastLines(output, 20),
  ]);
}

/** "file > test: first line of the failure" for each failed test in a Vitest report. */
function failedTests(report) {
  // A run that died before writing its report leaves no file; the step is still reported as
  // failed, only without details.
  if (!report || !existsSync(report)) return [];
  try {
    const { testResults = [] } = JSON.parse(readFileSync(report, 'utf8'));
    return testResults.flatMap((file) => {
      const path = relative(process.cwd(), file.name ?? '');
      const failed = (file.assertionResults ?? []).filter((t) => t.status === 'failed');
      // A file that breaks outside its tests, for example on a bad import, has no failed test to
      // list, so the file's own message is shown.
      if (failed.length === 0 && file.status === 'failed')
        return [`${path}: ${firstLine(file.message)}`];
      return failed.map((t) => `${path} > ${t.fullName}: ${firstLine(t.failureMessages?.[0])}`);
    });
  } catch {
    return [];
  }
}

/**
 * Colour codes go first, so a line holding nothing else counts as blank and does not use up one of
 * the places.
 */
function lastLines(text, count) {
  return stripVTControlCharacters(text)
    .split('\n')
    .filter((line) => line.trim() !== '')
    .slice(-count);
}

function firstLine(text) {
  return stripVTControlCharacters(String(text ?? ''))
    .trim()
    .split('\n')[0]
    .slice(0, 300);
}

rmSync(reports, { recursive: true, force: true });

console.log('\nSummary');
for (const [name, outcome, details = []] of results) {
  console.log(`  ${outcome.startsWith('passed') ? '✓' : '✗'} ${name}: ${outcome}`);
  for (const line of details) console.log(`      ${line}`);
}
/**
 * Anything but "passed" fails the whole run, including steps skipped or lacking Chromium.
 */
const failed = results.some(([, outcome]) => !outcome.startsWith('passed'));
process.exit(failed ? 1 : 0);

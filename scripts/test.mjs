// `npm test`: every check the project has, in order, with one summary at the end.
// Exits non-zero when any step fails.
import { spawnSync } from 'node:child_process';
import { CHROMIUM_HINT, findChromium } from './chromium.mjs';

const steps = [
  ['type-check', 'npm', ['run', '--silent', 'typecheck']],
  ['lint', 'npm', ['run', '--silent', 'lint']],
  ['unit and component tests (node, jsdom)', 'npm', ['run', '--silent', 'test:unit']],
  ['browser tests (Chromium)', 'npm', ['run', '--silent', 'test:browser'], { browser: true }],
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

for (const [name, cmd, args, opts = {}] of steps) {
  if (opts.browser && !chromium) {
    console.error(`\n✗ ${name}: ${CHROMIUM_HINT}`);
    results.push([name, 'failed (no Chromium)']);
    continue;
  }
  if (opts.afterBuild && buildFailed) {
    results.push([name, 'skipped (build failed)']);
    continue;
  }
  console.log(`\n▶ ${name}`);
  const started = Date.now();
  const run = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, FORCE_COLOR: '1' } });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const ok = run.status === 0;
  if (name === 'production build' && !ok) buildFailed = true;
  results.push([name, ok ? `passed (${seconds} s)` : `FAILED (${seconds} s)`]);
}

console.log('\nSummary');
for (const [name, outcome] of results)
  console.log(`  ${outcome.startsWith('passed') ? '✓' : '✗'} ${name}: ${outcome}`);
const failed = results.some(([, outcome]) => !outcome.startsWith('passed'));
process.exit(failed ? 1 : 0);

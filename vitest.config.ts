/*
 * Splits the tests into projects that share the Vite config: Node, jsdom and, when a Chromium is
 * found, a real browser. The file name decides where a test runs: `.dom.test.` goes to jsdom,
 * `.browser.test.` to the browser, and other `.test.ts` files in the listed folders to Node. The
 * command line is read before the config is built, because it decides how the browser is looked
 * up.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import viteConfig from './vite.config.ts';
import { CHROMIUM_ARGS, findChromium, requireChromium } from './scripts/chromium.mjs';

// Ionic React 9 reaches its web components through @lit/react; under Vitest its
// "node" build silently drops property and event binding, so both the browser
// condition and inlining are needed.
const ionicInline = [
  /@ionic\/react/,
  /@ionic\/core/,
  /@stencil\/react-output-target/,
  /@lit\/react/,
];

const args = process.argv.slice(2);
/**
 * Accepts both "--project browser" and "--project=browser"; 10 is the length of "--project=". A
 * trailing "--project" without a value yields an empty name, which still counts as a filter.
 */
const projectArgs = args.flatMap((a, i) =>
  a === '--project' ? [args[i + 1] ?? ''] : a.startsWith('--project=') ? [a.slice(10)] : [],
);
/**
 * No filter means every project runs, the browser one included. Names are compared exactly, so a
 * wildcard does not count as asking for the browser.
 */
const wantsBrowser = projectArgs.length === 0 || projectArgs.includes('browser');
/**
 * With an empty result the browser project is left out of the list below.
 */
const chromium = wantsBrowser ? requireChromium() : findChromium();

/**
 * Each project sets `extends: true` to inherit the merged root config, including the "@/" alias
 * and the plugins.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: [
              'src/**/*.test.ts',
              'standin/**/*.test.ts',
              'scripts/**/*.test.ts',
              'eslint/**/*.test.ts',
            ],
            exclude: ['**/*.dom.test.*', '**/*.browser.test.*', 'node_modules/**'],
          },
        },
        {
          extends: true,
          resolve: { conditions: ['browser'] },
          test: {
            name: 'jsdom',
            environment: 'jsdom',
            include: ['src/**/*.dom.test.{ts,tsx}'],
            setupFiles: ['src/test/setup-dom.ts'],
            server: { deps: { inline: ionicInline } },
          },
        },
        ...(chromium
          ? [
              {
                extends: true as const,
                test: {
                  name: 'browser',
                  include: ['src/**/*.browser.test.{ts,tsx}'],
                  setupFiles: ['src/test/setup-browser.ts'],
                  globalSetup: ['src/test/standinGlobal.ts'],
                  browser: {
                    enabled: true,
                    headless: true,
                    screenshotFailures: false,
                    // VITEST_BROWSER_PORT lets two checkouts run their browser tests at once.
                    api: { port: Number(process.env.VITEST_BROWSER_PORT ?? 63315) },
                    viewport: { width: 390, height: 844 },
                    provider: playwright({
                      launchOptions: { executablePath: chromium, args: CHROMIUM_ARGS },
                      // Room for the whole phone frame, so it is not scaled down (screenshots).
                      contextOptions: { viewport: { width: 1280, height: 1000 } },
                    }),
                    instances: [{ browser: 'chromium' as const }],
                  },
                },
              },
            ]
          : []),
      ],
    },
  }),
);

/*
 * Splits the test run into three projects that share one set of reporters, with the results also
 * written to a JSON file. The unit and browser projects extend the root config, so they take its
 * plugins, constants and pre-bundling list; the server project does not, and relies on its own
 * global setup instead. A name ending in .browser.test.ts also matches the unit pattern for src,
 * so the unit project's exclude list is what keeps such a test out of Node.
 */
import preact from '@preact/preset-vite';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { readAdConfig } from './scripts/ad-config.mjs';
import { chromiumArgs, findChromium } from './scripts/chromium-path.mjs';

/**
 * Vite puts these values into the source as code, so each one is stringified to arrive as a
 * literal: 1.2.8 without its quotes would not parse. The keys mirror those in vite.config.ts; a
 * constant added only there would be undefined when a test reaches it. Version and addresses are
 * fixed here, so neither package.json nor the environment variables read there change them.
 */
const define = {
  __APP_PACKAGE_NAME__: JSON.stringify('com.calculator.app'),
  __APP_VERSION__: JSON.stringify('1.2.8'),
  __APP_VERSION_CODE__: JSON.stringify('128'),
  __API_BASE__: JSON.stringify('http://localhost:8787/tools-api'),
  __SHORT_LINK_HOST__: JSON.stringify('https://links.example.com'),
  __MORE_APPS_URL__: JSON.stringify('https://play.google.com/store/apps/developer?id=Example'),
  __AD_CONFIG__: JSON.stringify(readAdConfig()),
};

// Unit tests run in Node; tests named *.browser.test.ts need a real DOM and layout and run in
// the system Chromium.
export default defineConfig({
  plugins: [preact()],
  define,
  // Pre-bundled up front: discovering these during the first browser run makes Vite reload the
  // test page mid-run on a fresh checkout.
  optimizeDeps: {
    include: [
      'preact',
      'preact/hooks',
      'preact/jsx-runtime',
      '@preact/signals',
      'jquery',
      'mathquill/build/mathquill.js',
      'nerdamer',
      'decimal.js',
      'katex',
      'lz-string',
      '@floating-ui/dom',
      'flatbuffers',
    ],
  },
  test: {
    reporters: ['default', ['json', { outputFile: 'test-results/vitest.json' }]],
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
          exclude: ['src/**/*.browser.test.ts', 'node_modules/**'],
        },
      },
      {
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/src/**/*.test.ts'],
          globalSetup: ['server/src/testing/postgres-setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: { executablePath: findChromium(), args: chromiumArgs },
            }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
    ],
  },
});

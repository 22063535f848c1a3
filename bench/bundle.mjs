// Bundles a bench entry (TypeScript importing the app's modules) into one script text that a
// blank page can run, so pure functions are timed in the browser that runs them for real.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { readAdConfig } from '../scripts/ad-config.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export async function bundleEntry(entry, name = 'BenchEntry') {
  const out = await build({
    configFile: false,
    root,
    logLevel: 'silent',
    define: {
      __APP_PACKAGE_NAME__: '"bench"',
      __APP_VERSION__: '"1.2.8"',
      __APP_VERSION_CODE__: '"128"',
      __API_BASE__: '"http://localhost:0"',
      __AD_CONFIG__: JSON.stringify(readAdConfig()),
    },
    build: {
      write: false,
      minify: true,
      lib: { entry: join(root, entry), formats: ['iife'], name },
      rolldownOptions: { output: { inlineDynamicImports: true } },
    },
  });
  const outputs = [out].flat().flatMap((o) => o.output);
  const js = outputs.find((o) => o.type === 'chunk');
  const css = outputs
    .filter((o) => o.type === 'asset' && o.fileName.endsWith('.css'))
    .map((o) => String(o.source));
  return { js: js.code, css: css.join('\n') };
}

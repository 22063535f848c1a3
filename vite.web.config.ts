import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import legacy, { cspHashes } from '@vitejs/plugin-legacy';
import { defineConfig, type Plugin } from 'vite';
import { eagerCompilePlugin } from './scripts/compile-hint.mjs';
import { evaluatorLibraryPlugin } from './scripts/evaluator-library.mjs';

// The display page: its own build, served to the display frame from the packed parts. File names
// are fixed (the serving rule picks the part by name). The fonts are referenced relative to the
// page and come from the app's assets, so the build leaves those two URLs as they are.

// Defines the global-object alias where a web view lacks it; runs before any other script.
const globalAliasScript = "(function(){if(typeof globalThis!=='object'){window.globalThis=window}})();";

const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

// Scripts come from the page's own folder and the inline scripts of the markup (by hash); the
// build's loading switch probes module support with small data: modules; evaluation is allowed
// only because the host drives the page with script calls and the page compiles its own
// evaluator from the text its build wrote (scripts/evaluator-library.mjs).
function pagePolicy(): string {
  const scripts = [
    "'self'",
    "'unsafe-eval'",
    'data:',
    hash(globalAliasScript),
    ...cspHashes.map((h) => `'sha256-${h}'`),
  ];
  return [
    "default-src 'none'",
    `script-src ${scripts.join(' ')}`,
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "img-src 'self' data:",
    "connect-src 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

function pageHead(): Plugin {
  return {
    name: 'page-head',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        html
          .replace('<!--global-alias-->', `<script>${globalAliasScript}</script>`)
          .replace('%PAGE_CSP%', pagePolicy()),
    },
  };
}

// MathQuill's style sheet declares its own symbol font in six formats (several MB); the page's
// own style sheet declares symbola.ttf instead.
function dropMathquillFontFace(): Plugin {
  return {
    name: 'drop-mathquill-font-face',
    enforce: 'pre',
    transform(code, id) {
      if (!/mathquill[\\/]build[\\/]mathquill\.css$/.test(id)) return null;
      return { code: code.replace(/@font-face\s*\{[^}]*\}/g, ''), map: null };
    },
  };
}

export default defineConfig({
  root: 'src/web',
  base: './',
  publicDir: false,
  appType: 'mpa',
  logLevel: 'warn',
  plugins: [
    dropMathquillFontFace(),
    pageHead(),
    evaluatorLibraryPlugin({
      entry: fileURLToPath(new URL('./src/web/evaluator/library.ts', import.meta.url)),
    }),
    eagerCompilePlugin(),
    legacy({
      targets: ['chrome >= 49', 'safari >= 10', 'android >= 5'],
    }),
  ],
  build: {
    outDir: '../../dist-web',
    emptyOutDir: true,
    assetsDir: '',
    assetsInlineLimit: 0,
    cssCodeSplit: false,
    modulePreload: false,
    chunkSizeWarningLimit: 1024,
    rolldownOptions: {
      input: 'src/web/index.html',
      output: {
        entryFileNames: '[name].js',
        chunkFileNames: '[name].js',
        assetFileNames: (asset) => (asset.names[0]?.endsWith('.css') ? 'index.css' : '[name][extname]'),
      },
    },
  },
});

import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';
import pkg from './package.json' with { type: 'json' };
import { readAdConfig } from './scripts/ad-config.mjs';
import { apiBase } from './scripts/api-base.mjs';
import { appIconPlugin } from './scripts/app-icon.mjs';
import { eagerCompilePlugin } from './scripts/compile-hint.mjs';
import { backendMetaTag } from './scripts/security-headers.mjs';

export default defineConfig({
  plugins: [
    preact(),
    appIconPlugin(),
    eagerCompilePlugin(),
    // The static server reads the backend's address from here for the shell's policy.
    { name: 'backend-address', transformIndexHtml: () => [backendMetaTag(apiBase())] },
  ],
  appType: 'mpa',
  define: {
    __APP_PACKAGE_NAME__: JSON.stringify('com.calculator.app'),
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_VERSION_CODE__: JSON.stringify(String(pkg.versionCode)),
    __API_BASE__: JSON.stringify(apiBase()),
    // The maker's addresses: the short-link host (share link, terms, privacy) and the store page
    // that lists the maker's apps.
    __SHORT_LINK_HOST__: JSON.stringify(process.env.CALC_SHORT_LINK_HOST ?? 'https://links.example.com'),
    __MORE_APPS_URL__: JSON.stringify(
      process.env.CALC_MORE_APPS_URL ?? 'https://play.google.com/store/apps/developer?id=Example',
    ),
    __AD_CONFIG__: JSON.stringify(readAdConfig()),
  },
  build: {
    outDir: 'dist',
    target: 'es2020',
    rolldownOptions: {
      // The Service Worker has a build of its own (vite.sw.config.ts).
      input: { index: 'index.html' },
      output: { entryFileNames: 'assets/[name]-[hash].js' },
    },
  },
  preview: { port: 4173 },
});

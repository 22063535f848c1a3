import { defineConfig } from 'vite';

// The Service Worker, built on its own: it runs as a classic worker script, which must hold all
// of its code. Built together with the shell, it could be handed an import of a chunk it shares
// with the shell's code-split modules, and such a worker fails to install.
export default defineConfig({
  publicDir: false,
  build: {
    outDir: 'dist',
    emptyOutDir: false,
    target: 'es2020',
    rolldownOptions: {
      input: { sw: 'src/sw.ts' },
      output: { format: 'iife', entryFileNames: 'sw.js' },
    },
  },
});

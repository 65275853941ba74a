// The blank page of the benchmark, built with the app's own Vite config
// (same plugins, target, tree-shaking rule, aliases and defines); only the
// root (the blank's index.html) and the output folder differ.
import { fileURLToPath } from 'node:url';
import { mergeConfig } from 'vite';
import app from '../vite.config.ts';

export default mergeConfig(app, {
  root: fileURLToPath(new URL('./bench-blank', import.meta.url)),
  publicDir: false,
  logLevel: 'silent',
  build: {
    outDir: process.env.BENCH_BLANK_OUT ?? fileURLToPath(new URL('../node_modules/.cache/bench/blank', import.meta.url)),
    emptyOutDir: true,
  },
});

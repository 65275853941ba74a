import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { startPreload } from './scripts/startPreload.js';
import { barPictures } from './src/app/modules/tabPage/barPictures.js';

/** The path prefixes of the stand-in's own routes (its API, IM socket, uploads, media, pages and test control). */
export const STANDIN_PATHS = ['/api/', '/__test/', '/__fixtures/', '/uploads/', '/im/', '/media/', '/agreements/', '/number-auth/', '/invite/'];

const source = (file: string) => fileURLToPath(new URL(`./src/${file}`, import.meta.url));

export default defineConfig({
  plugins: [
    react(),
    // A signed-in later start asks for its start code and the bar's pictures (the first tab selected) from the page.
    startPreload({ modules: [source('app/modules/tabPage/startSequence.ts'), source('utils/PushUtil.ts')], pictures: barPictures(0) }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
  },
  build: {
    outDir: 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: [
          { test: /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false },
        ],
      },
    },
  },
  // The dev server (DEV_PORT, default 5173) hands every path the stand-in serves (PORT, default 8080)
  // to it: `npm run dev` starts both (scripts/dev.mjs).
  server: {
    host: '127.0.0.1',
    port: Number(process.env.DEV_PORT || 5173),
    strictPort: true,
    proxy: Object.fromEntries(
      STANDIN_PATHS.map((prefix) => [prefix, { target: `http://127.0.0.1:${Number(process.env.PORT || 8080)}`, ws: prefix === '/im/' }]),
    ),
  },
});

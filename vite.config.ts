// Build of the app: React, the database worker as an ES module, and Ionic's modules marked side-effect free
// (they declare nothing, which would otherwise bundle every component into the first screen).

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const sideEffectFreePackages = /node_modules\/(@ionic\/(core|react)|ionicons|@stencil)\/.*\.js$/;

export default defineConfig({
  plugins: [react()],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !sideEffectFreePackages.test(id.replaceAll('\\', '/')),
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});

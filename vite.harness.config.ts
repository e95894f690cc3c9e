import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { ioniconsSvg } from './vite.config';

// A test-only page that mounts single components for browser tests; never part of the app build.
export default defineConfig({
  root: resolve(import.meta.dirname, 'harness'),
  base: './',
  publicDir: resolve(import.meta.dirname, 'public'),
  plugins: [react()],
  resolve: { alias: [ioniconsSvg] },
  build: {
    outDir: resolve(import.meta.dirname, 'dist-harness'),
    emptyOutDir: true,
    target: 'es2020',
    chunkSizeWarningLimit: 5000,
  },
  worker: { format: 'es' },
});

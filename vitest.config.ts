import { defineConfig } from 'vitest/config';
import { ioniconsSvg } from './vite.config';

export default defineConfig({
  resolve: { alias: [ioniconsSvg] },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'server/**/*.test.mjs', 'scripts/**/*.test.mjs'],
    environment: 'node',
    // PDF building and the demo server's tests take seconds when the machine is busy; 5 s is too tight there
    testTimeout: 30_000,
  },
});

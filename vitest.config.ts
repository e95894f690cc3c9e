import { defineConfig } from 'vitest/config';
import { ioniconsSvg } from './vite.config';

export default defineConfig({
  resolve: { alias: [ioniconsSvg] },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'server/**/*.test.mjs', 'scripts/**/*.test.mjs'],
    environment: 'node',
  },
});

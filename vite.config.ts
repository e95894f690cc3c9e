import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

/**
 * "ionicons-svg/NAME.svg" is one icon's file. The first screen imports its
 * icons so: 'ionicons/icons' is one module holding every icon any screen uses,
 * and importing it there would put them all in the first load.
 */
export const ioniconsSvg = { find: /^ionicons-svg\/(.*)$/, replacement: fileURLToPath(new URL('./node_modules/ionicons/dist/svg/$1', import.meta.url)) };

export default defineConfig({
  // Relative asset paths: the same build runs from the Android assets and from any server path.
  base: './',
  plugins: [react()],
  resolve: { alias: [ioniconsSvg] },
  build: {
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      treeshake: {
        // Ionic declares no side-effect-free modules; without this every component is bundled.
        moduleSideEffects: (id: string) => !/node_modules[\\/](@ionic[\\/](core|react)|ionicons)[\\/]/.test(id) || /\.css$/.test(id),
      },
    },
  },
  worker: { format: 'es' },
});

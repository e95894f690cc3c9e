import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  // Relative asset paths: the same build runs from the Android assets and from any server path.
  base: './',
  plugins: [react()],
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

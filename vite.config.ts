import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';

// @ionic/react re-exports every component, and its packages do not declare themselves free
// of side effects, so without this every Ionic component ends up in the start-up bundle.
// Their modules only define things when called; their stylesheets do have effects.
const SIDE_EFFECT_FREE = /[\\/]node_modules[\\/](@ionic[\\/](react|core)|ionicons)[\\/]/;

export default defineConfig({
  plugins: [react()],
  // "@/x" is src/x, so an import says which floor it reaches into.
  resolve: {
    alias: [{ find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) }],
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !(SIDE_EFFECT_FREE.test(id) && !id.endsWith('.css')),
      },
    },
  },
});

import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { isIonicReactPart, splitIonicReact } from './scripts/splitIonicReact.ts';

// @ionic/react re-exports every component, and its packages do not declare themselves free
// of side effects, so without this every Ionic component ends up in the start-up bundle.
// Their modules only define things when called; their stylesheets do have effects.
// The UI kit is one barrel too: its modules only define components, so a screen that takes
// a button from it does not bring every field and list of the kit along.
const SIDE_EFFECT_FREE =
  /[\\/]node_modules[\\/](@ionic[\\/](react|core)|ionicons)[\\/]|[\\/]src[\\/]ui[\\/]components[\\/]/;

export default defineConfig({
  plugins: [react(), splitIonicReact()],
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
        moduleSideEffects: (id: string) =>
          !(isIonicReactPart(id) || (SIDE_EFFECT_FREE.test(id) && !id.endsWith('.css'))),
      },
    },
  },
});

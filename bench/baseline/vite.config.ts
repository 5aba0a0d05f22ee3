import { fileURLToPath } from 'node:url';
import { mergeConfig } from 'vite';
import project from '../../vite.config';

// The app's own plugins and build options; only the root, the public path and the output differ.
export default mergeConfig(project, {
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/baseline/',
  build: { outDir: fileURLToPath(new URL('../dist-app/baseline', import.meta.url)), emptyOutDir: true },
});

import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

const UNUSED_IONIC = [
  'ion-nav',
  'ion-tab',
  'ion-back-button',
  'ion-router-outlet',
  'ion-tab-bar',
  'ion-tab-button',
  'ion-tabs',
];

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: UNUSED_IONIC.map((name) => ({
      find: `@ionic/core/components/${name}.js`,
      replacement: fileURLToPath(new URL('./src/core/unused-ionic.ts', import.meta.url)),
    })),
  },
  build: {
    target: 'es2022',
    // The start road asks for its chunks itself, all at once (main.tsx); the preload links the helper
    // would add for every chunk's imports cost the start more main-thread time than they save.
    modulePreload: false,
    rolldownOptions: {
      treeshake: {
        // Ionic's component modules are pure; without this the whole toolkit lands in the first chunk.
        moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]|ionicons[\\/]components[\\/]/.test(id),
      },
    },
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  server: { port: 5173, strictPort: false },
  preview: { port: 4173 },
  test: {
    environment: 'jsdom',
    include: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'dev-platform/**/*.test.ts',
      'bench/**/*.test.mjs',
      'scripts/**/*.test.mjs',
    ],
    setupFiles: ['src/test-setup.ts'],
  },
});

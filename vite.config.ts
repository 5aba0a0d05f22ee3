import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { type ModuleGraph, planStartChunks } from './scripts/start-chunks.mjs';

const source = (path: string) => fileURLToPath(new URL(path, import.meta.url));
const ionic = (name: string) => `./node_modules/@ionic/core/components/${name}.js`;

// The first screen's code in three files: the entry, which sends the start's requests while the others
// download (with the bundler's runtime and the preload helper, which every file follows); what every
// start opens (the root, the loading screen and its bindings, the toolkit's helpers and the elements
// they draw); the home screen with the app's permanent puts. Gzip works per file, and each file a file
// imports is one more round trip: some sixty small chunks cost the first screen bytes and time.
const START_FILES = [
  { name: 'entry', roots: ['./src/main.tsx', '\0rolldown/runtime.js', '\0vite/preload-helper.js'] },
  {
    name: 'start',
    roots: [
      './src/app/app.tsx',
      './src/core/pages/init.page.tsx',
      './src/core/pages/init.bind.ts',
      ...['index', 'ion-app', 'ion-content', 'ion-button', 'ion-spinner', 'ion-ripple-effect'].map(ionic),
    ],
  },
  { name: 'home.page', roots: ['./src/home/home.page.tsx', './src/home/home.bind.ts', './src/app/permanent-puts.ts'] },
].map(({ name, roots }) => ({ name, roots: roots.map((r) => (r.startsWith('\0') ? r : source(r))) }));
const startPlans = new WeakMap<ModuleGraph, Map<string, string>>();

// The page names the bundler's runtime beside the entry: every other file of the start imports it, and
// an entry that needs none of its helpers would leave it to be found only once those files have come.
function runtimeBesideEntry(): Plugin {
  return {
    name: 'runtime-beside-entry',
    apply: 'build',
    enforce: 'post',
    generateBundle(_, bundle) {
      const page = bundle['index.html'];
      const files = Object.values(bundle);
      const runtime = files.find((f) => f.type === 'chunk' && f.name === 'rolldown-runtime');
      if (page?.type !== 'asset' || !runtime) return;
      const html = String(page.source);
      const entryTag = html.match(/<script type="module"[^>]*src="\/([^"]+)"[^>]*><\/script>/);
      if (!entryTag || html.includes(runtime.fileName)) return;
      page.source = html.replace(
        entryTag[0],
        `${entryTag[0].replace(entryTag[1], runtime.fileName)}\n    ${entryTag[0]}`,
      );
    },
  };
}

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
  plugins: [react(), runtimeBesideEntry()],
  resolve: {
    alias: [
      ...UNUSED_IONIC.map((name) => `@ionic/core/components/${name}.js`),
      // The React layer's IonIcon brings the icon set's own copy of the component runtime; the app
      // draws no IonIcon, and the toolkit's components carry their own icon element.
      'ionicons/components/ion-icon.js',
    ].map((find) => ({ find, replacement: source('./src/core/unused-ionic.ts') })),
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
        // The React layer wraps every component at its top level, its tabs, router and icon among them;
        // a wrapper nobody draws goes with its call.
        manualPureFunctions: ['createForwardRef', 'createReactComponent', 'createRoutingComponent'],
      },
      output: {
        codeSplitting: {
          groups: [
            {
              debugName: 'start road',
              name: (id, graph) => {
                let plan = startPlans.get(graph);
                if (!plan) {
                  plan = planStartChunks(graph, START_FILES);
                  startPlans.set(graph, plan);
                }
                return plan.get(id) ?? null;
              },
              // The entry must not wait for these files: it sends the start's requests while they download.
              includeDependenciesRecursively: false,
            },
          ],
        },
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

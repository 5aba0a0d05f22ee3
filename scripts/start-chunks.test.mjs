// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { planStartChunks } from './start-chunks.mjs';

const BUTTON = '/n/@ionic/core/components/ion-button.js';
const DATETIME = '/n/@ionic/core/components/ion-datetime.js';
const RUNTIME = '/n/@ionic/core/components/p-runtime.js';
const REACT_LAYER = '/n/@ionic/react/dist/index.js';

/**
 * Stands in for the bundler's graph: an id without an entry in the edges still gets a record, one
 * that imports nothing.
 */
const graph = (edges) => ({ getModuleInfo: (id) => ({ importedIds: edges[id] ?? [] }) });

describe('planStartChunks', () => {
  // The React layer's own path is outside the toolkit pattern, so its edges to both elements are
  // not followed. That leaves the button to be named as a root, and the datetime to be reached by
  // nobody.
  const edges = {
    '/src/main.tsx': ['/n/mobx.js', '/src/config.ts'],
    '/src/app.tsx': ['/src/config.ts', REACT_LAYER, '/src/shared.ts'],
    [REACT_LAYER]: [BUTTON, DATETIME, '/n/react.js'],
    [BUTTON]: [RUNTIME],
    [DATETIME]: [RUNTIME],
    '/src/home.page.tsx': ['/src/shared.ts', '/src/home.ts', '/src/app.tsx'],
  };
  // The order decides ownership: the home page imports the app module and the shared one, yet both
  // already belong to "start" when its turn comes.
  const plan = planStartChunks(graph(edges), [
    { name: 'entry', roots: ['/src/main.tsx'] },
    { name: 'start', roots: ['/src/app.tsx', BUTTON] },
    { name: 'home', roots: ['/src/home.page.tsx'] },
  ]);

  it.each([
    ['the entry keeps what it imports, also when a later file imports it', '/src/config.ts', 'entry'],
    ['a library goes with the first file that imports it', '/n/react.js', 'start'],
    ['a module goes with the first file that reaches it', '/src/shared.ts', 'start'],
    ['an element named as a root goes with its file', BUTTON, 'start'],
    ["and the toolkit's modules it imports", RUNTIME, 'start'],
    ['a later file takes only what is new', '/src/home.ts', 'home'],
  ])('%s', (_, id, name) => {
    expect(plan.get(id)).toBe(name);
  });

  it('leaves out the elements the React layer imports but no file names, for the screens that draw them', () => {
    expect(plan.has(DATETIME)).toBe(false);
  });
});

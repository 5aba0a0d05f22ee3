// Import rules the linter cannot say: core names no feature, and across features only public files
// (routes, keys, openers, api, models, helpers, bindings, shared widgets) are imported as values; type-only
// imports are free across features.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
const src = join(root, 'src');
const FEATURES = ['home', 'catalog', 'venues', 'orders', 'account'];
const PUBLIC = /\.(routes|key|openers|api|model|helper|bind)\.tsx?$|\.widget\.tsx$/;

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, out);
    else if (/\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

function area(file) {
  const [top] = relative(src, file).split(sep);
  return top;
}

// Static imports and re-exports (with whether they are type-only) and dynamic imports.
function importsOf(text) {
  const found = [];
  const stat = /(?:^|\n)\s*(import|export)\s+(type\s+)?([^'";]*?)\s*from\s*['"]([^'"]+)['"]/g;
  for (const m of text.matchAll(stat)) {
    const clause = m[3].trim();
    const named = /^\{([\s\S]*)\}$/.exec(clause);
    const names = (named?.[1] ?? '')
      .split(',')
      .map((n) => n.trim())
      .filter(Boolean);
    const allTypes = names.length > 0 && names.every((n) => n.startsWith('type '));
    found.push({ spec: m[4], typeOnly: Boolean(m[2]) || allTypes });
  }
  for (const m of text.matchAll(/(?:^|\n)\s*import\s+['"]([^'"]+)['"]/g)) found.push({ spec: m[1], typeOnly: false });
  for (const m of text.matchAll(/import\(\s*['"]([^'"]+)['"]\s*\)/g))
    found.push({ spec: m[1], typeOnly: false, lazy: true });
  return found;
}

function resolveSpec(from, spec) {
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(from), spec);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')]) {
    try {
      if (statSync(candidate).isFile()) return candidate;
    } catch {}
  }
  return base;
}

const problems = [];

// Ionic's React index holds every wrapper in one module: whatever element one of them names comes
// with the first screen. Elements the start and home do not draw come from core/kit/ionic instead.
const IONIC_FIRST_SCREEN = new Set([
  'IonApp',
  'IonButton',
  'IonButtons',
  'IonContent',
  'IonHeader',
  'IonIcon',
  'IonPage',
  'IonRippleEffect',
  'IonSpinner',
  'IonTitle',
  'IonToolbar',
  'setupIonicReact',
]);
for (const file of walk(src)) {
  if (/\.test\.tsx?$/.test(file)) continue;
  const text = readFileSync(file, 'utf8');
  for (const m of text.matchAll(/import\s+(type\s+)?\{([^}]*)\}\s*from\s*['"]@ionic\/react['"]/g)) {
    if (m[1]) continue;
    for (const name of m[2]
      .split(',')
      .map((n) => n.trim())
      .filter(Boolean)) {
      if (!name.startsWith('type ') && !IONIC_FIRST_SCREEN.has(name))
        problems.push(
          `${relative(root, file)}: ${name} from '@ionic/react' joins the first screen; use core/kit/ionic`,
        );
    }
  }
}

// What each module needs loaded before it runs: its static value imports.
const graph = new Map();
for (const file of walk(src)) {
  const from = area(file);
  const isTest = /\.test(-d)?\.tsx?$|\.test-data\.tsx?$/.test(file);
  const needs = [];
  graph.set(file, needs);
  for (const { spec, typeOnly, lazy } of importsOf(readFileSync(file, 'utf8'))) {
    const target = resolveSpec(file, spec);
    if (!target?.startsWith(src)) continue;
    if (!typeOnly && !lazy) needs.push(target);
    const to = area(target);
    const where = `${relative(root, file)} → ${relative(root, target)}`;
    if (from === 'core' && (FEATURES.includes(to) || to === 'app')) problems.push(`core imports a feature: ${where}`);
    else if (FEATURES.includes(from) && to === 'app') problems.push(`a feature imports the composition root: ${where}`);
    else if (
      FEATURES.includes(from) &&
      FEATURES.includes(to) &&
      from !== to &&
      !typeOnly &&
      !isTest &&
      !PUBLIC.test(target)
    )
      problems.push(`value import of another feature's private file: ${where}`);
  }
}

// A cycle of static imports runs a module before one it needs; loading on demand (`import()`) is no such cycle.
const state = new Map();
const path = [];
function visit(file) {
  state.set(file, 'open');
  path.push(file);
  for (const next of graph.get(file) ?? []) {
    if (state.get(next) === 'open') {
      const cycle = path.slice(path.indexOf(next)).concat(next);
      problems.push(`import cycle: ${cycle.map((f) => relative(root, f)).join(' → ')}`);
    } else if (!state.has(next)) visit(next);
  }
  path.pop();
  state.set(file, 'done');
}
for (const file of graph.keys()) if (!state.has(file)) visit(file);

if (problems.length > 0) {
  for (const p of problems) console.error(p);
  console.error(`${problems.length} import rule violation(s)`);
  process.exit(1);
}
console.log('import rules: ok');

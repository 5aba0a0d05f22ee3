// Import rules the linter cannot say: core names no feature, across features only public files are
// imported as values (type-only imports are free), a public file forwards no private one, the app names
// nothing of the stand-in or the end-to-end tests, and only core/platforms touches the device.
// `node scripts/check-imports.mjs [root]`; the root defaults to this repository's.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const FEATURES = ['home', 'catalog', 'venues', 'orders', 'account'];
// Routes, keys, openers, endpoints, models, bindings (what another binding puts of it) and shared widgets.
const PUBLIC = /\.(routes|key|openers|api|model|bind)\.ts$|\.widget\.tsx$/;
// A helper is public only where it is a service the system names for others: every other is its folder's.
const PUBLIC_HELPERS = new Set([
  'account/loyalty/bonus.helper.ts',
  'account/messages/notification.helper.ts',
  'orders/payment/pay.helper.ts',
  'venues/map/geo.helper.ts',
]);
const PLUGIN = /^@(capacitor|capacitor-community|capacitor-firebase|capawesome|capgo|aparajita)\//;
// What touches the device, read in code with its comments and texts blanked out.
const DEVICE = [
  [/(?<![\w$]|(?<!\.\.)\.)navigator(?![\w$])|\b(?:window|globalThis|self)\s*\.\s*navigator\b/, 'navigator'],
  [
    /\.\s*(?:(?:webkit)?(?:[rR]equest|[eE]xit)Fullscreen|(?:webkit)?[fF]ullscreenElement|fullscreenEnabled)\b/,
    'full screen',
  ],
  [/(?<![\w$]|(?<!\.\.)\.)Capacitor(?![\w$])/, 'Capacitor'],
];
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
// After these words a `/` opens a regular expression, as after an operator.
const KEYWORDS_BEFORE_EXPRESSION = new Set(
  'return typeof case do else in of new delete void throw yield await'.split(' '),
);

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, out);
    else if (/\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

/**
 * The text with its comments blanked and, with `texts`, the insides of its strings, templates and regular
 * expressions as well; lines and offsets stay. A regular expression is told from a division by what
 * precedes it, as a lexer does.
 */
function blankOut(text, texts) {
  const out = text.split('');
  const blank = (from, to) => {
    for (let k = from; k < to && k < out.length; k++) if (out[k] !== '\n') out[k] = ' ';
  };
  const templates = []; // open braces inside each `${` we are in
  let last = '';
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    const d = text[i + 1];
    if (c === '/' && (d === '/' || d === '*')) {
      const end = d === '/' ? text.indexOf('\n', i) : text.indexOf('*/', i + 2) + 2;
      const j = end < i + 2 ? text.length : end;
      blank(i, j);
      i = j;
    } else if (c === "'" || c === '"') {
      let j = i + 1;
      while (j < text.length && text[j] !== c && text[j] !== '\n') j += text[j] === '\\' ? 2 : 1;
      if (texts) blank(i + 1, j);
      i = j + 1;
      last = 'a';
    } else if (c === '`' || (c === '}' && templates.at(-1) === 0)) {
      if (c === '}') templates.pop();
      let j = i + 1;
      while (j < text.length && text[j] !== '`' && !(text[j] === '$' && text[j + 1] === '{'))
        j += text[j] === '\\' ? 2 : 1;
      if (texts) blank(i + 1, j);
      if (text[j] === '$') {
        templates.push(0);
        i = j + 2;
        last = '{';
      } else {
        i = j + 1;
        last = 'a';
      }
    } else if (c === '/' && (last === '' || '(,=:[!&|?{};+-*%<>~^'.includes(last))) {
      let j = i + 1;
      let inClass = false;
      while (j < text.length && text[j] !== '\n' && (inClass || text[j] !== '/')) {
        if (text[j] === '[') inClass = true;
        else if (text[j] === ']') inClass = false;
        j += text[j] === '\\' ? 2 : 1;
      }
      if (texts) blank(i + 1, j);
      i = j + 1;
      last = 'a';
    } else if (/[\w$]/.test(c)) {
      const word = /^[\w$]+/.exec(text.slice(i, i + 64))[0];
      last = KEYWORDS_BEFORE_EXPRESSION.has(word) ? '(' : 'a';
      i += word.length;
    } else {
      if (c === '{' && templates.length > 0) templates[templates.length - 1]++;
      else if (c === '}' && templates.length > 0) templates[templates.length - 1]--;
      if (!/\s/.test(c)) last = c;
      i++;
    }
  }
  return out.join('');
}

const namesOf = (list) =>
  list
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean);

// Static imports and re-exports (with whether they are type-only and the local names they bind),
// dynamic imports, and the names a file exports without a `from`.
function importsOf(text) {
  const code = blankOut(text, false);
  const found = [];
  const stat = /(?:^|\n)\s*(import|export)\s+(type\s+)?([^'";]*?)\s*from\s*['"]([^'"]+)['"]/g;
  for (const m of code.matchAll(stat)) {
    const clause = m[3].trim();
    const named = /\{([\s\S]*)\}/.exec(clause);
    const names = namesOf(named?.[1] ?? '');
    const allTypes = names.length > 0 && names.every((n) => n.startsWith('type '));
    const locals = names.map((n) =>
      n
        .replace(/^type\s+/, '')
        .split(/\s+as\s+/)
        .at(-1),
    );
    const bare = /^([\w$]+)|\*\s+as\s+([\w$]+)/.exec(clause.replace(/\{[\s\S]*\}/, ''));
    if (bare) locals.push(bare[1] ?? bare[2]);
    found.push({ spec: m[4], typeOnly: Boolean(m[2]) || allTypes, reexport: m[1] === 'export', locals });
  }
  for (const m of code.matchAll(/(?:^|\n)\s*import\s+['"]([^'"]+)['"]/g)) found.push({ spec: m[1], typeOnly: false });
  for (const m of code.matchAll(/import\(\s*['"]([^'"]+)['"]\s*\)/g))
    found.push({ spec: m[1], typeOnly: false, lazy: true });
  const exported = [];
  for (const m of code.matchAll(/(?:^|\n)\s*export\s+(?:type\s+)?\{([^}]*)\}(?!\s*from\b)/g))
    for (const n of namesOf(m[1])) exported.push(n.replace(/^type\s+/, '').split(/\s+as\s+/)[0]);
  return { found, exported, code };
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

/** Every broken rule under `root` (its src/), one line each; empty when it keeps them all. */
export function checkImports(root) {
  const src = join(root, 'src');
  const within = (dir, file) => file.startsWith(dir + sep);
  const area = (file) => relative(src, file).split(sep)[0];
  const inFeature = (file) => within(src, file) && FEATURES.includes(area(file));
  const isPublic = (file) => PUBLIC.test(file) || PUBLIC_HELPERS.has(relative(src, file).split(sep).join('/'));
  const platforms = join(src, 'core', 'platforms');
  const standIn = [join(root, 'dev-platform'), join(root, 'e2e')];
  // Tests may read the stand-in's demo data; its code and the end-to-end steps stay outside the app.
  const standInData = join(root, 'dev-platform', 'data');
  const problems = [];
  const files = walk(src);

  for (const file of files) {
    if (/\.test\.tsx?$/.test(file)) continue;
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(/import\s+(type\s+)?\{([^}]*)\}\s*from\s*['"]@ionic\/react['"]/g)) {
      if (m[1]) continue;
      for (const name of namesOf(m[2])) {
        if (!name.startsWith('type ') && !IONIC_FIRST_SCREEN.has(name))
          problems.push(
            `${relative(root, file)}: ${name} from '@ionic/react' joins the first screen; use core/kit/ionic`,
          );
      }
    }
  }

  // What each module needs loaded before it runs: its static value imports.
  const graph = new Map();
  for (const file of files) {
    const from = area(file);
    const isTest = /\.test(-d)?\.tsx?$|\.test-data\.tsx?$/.test(file);
    const forwards = inFeature(file) && isPublic(file);
    const own = relative(root, file);
    const needs = [];
    graph.set(file, needs);
    const { found, exported, code } = importsOf(readFileSync(file, 'utf8'));
    const privateLocals = new Set();

    if (!within(platforms, file)) {
      const device = blankOut(code, true);
      for (const [pattern, what] of DEVICE)
        if (pattern.test(device)) problems.push(`${what} outside core/platforms: ${own}`);
      for (const { spec } of found)
        if (PLUGIN.test(spec)) problems.push(`a plugin outside core/platforms: ${own} → ${spec}`);
    }

    for (const { spec, typeOnly, lazy, reexport, locals } of found) {
      const target = resolveSpec(file, spec);
      if (target === null) continue;
      const where = `${own} → ${relative(root, target)}`;
      if (
        standIn.some((dir) => within(dir, target)) &&
        !(isTest && dirname(target) === standInData && target.endsWith('.json'))
      )
        problems.push(`the app imports the stand-in or the end-to-end tests: ${where}`);
      if (!within(src, target)) continue;
      if (!typeOnly && !lazy) needs.push(target);
      const to = area(target);
      const privateTarget = inFeature(target) && !isPublic(target);
      if (forwards && privateTarget) {
        if (reexport) problems.push(`a public file re-exports a private one: ${where}`);
        else for (const name of locals ?? []) privateLocals.add(name);
      }
      if (from === 'core' && (FEATURES.includes(to) || to === 'app')) problems.push(`core imports a feature: ${where}`);
      else if (FEATURES.includes(from) && to === 'app')
        problems.push(`a feature imports the composition root: ${where}`);
      else if (FEATURES.includes(from) && FEATURES.includes(to) && from !== to && !typeOnly && !isTest && privateTarget)
        problems.push(`value import of another feature's private file: ${where}`);
    }
    for (const name of exported)
      if (privateLocals.has(name)) problems.push(`a public file re-exports a private one: ${own} exports ${name}`);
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
  return problems;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const problems = checkImports(resolve(process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '..')));
  if (problems.length > 0) {
    for (const p of problems) console.error(p);
    console.error(`${problems.length} import rule violation(s)`);
    process.exit(1);
  }
  console.log('import rules: ok');
}

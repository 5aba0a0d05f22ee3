// Traces and heap censuses: where the time and the memory go, for a diagnosis.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { currentBrowser, openPage, readHeap, settle, tapCentre, untilInteractive } from './browser.mjs';
import { findScroller, scrollThrough } from './in-page.mjs';
import { addsAtOnce, bringCard, closeSheet, openSheet, productsOnPage } from './products.mjs';
import { kb } from './report.mjs';
import { HOME, MENUS, ONLY, origin, PRODUCT, PRODUCT_ADD, resultsDir, root, SCROLL_PACE } from './settings.mjs';

export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'disabled-by-default-v8.cpu_profiler',
];

export const PROBES = new Set([
  'pageInit',
  'check',
  'visible',
  'step',
  'read',
  'armSheetWatch',
  'armCounterWatch',
  'findScroller',
  'mapProducts',
  'note',
  'bringToMiddle',
  'scrollThrough',
  'animating',
  'pageFacts',
]);

/** Long main-thread tasks and the functions that were busiest in them, from a Chromium trace. */
export function readTrace(buffer) {
  const events = JSON.parse(buffer.toString('utf8')).traceEvents ?? [];
  const mains = new Set(
    events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = (e) => mains.has(`${e.pid}:${e.tid}`);
  const tasks = events
    .filter((e) => onMain(e) && e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask'))
    .filter((e) => e.dur > 50_000)
    .sort((a, b) => a.ts - b.ts);
  const inTask = (e, t) => e.ts >= t.ts && e.ts < t.ts + t.dur && e.pid === t.pid && e.tid === t.tid;
  const breakdown = (t) => {
    const parts = new Map();
    for (const e of events) {
      if (e.ph !== 'X' || !inTask(e, t) || e === t || !e.dur) continue;
      const label =
        e.name === 'FunctionCall' || e.name === 'EvaluateScript' || e.name === 'v8.compileModule'
          ? `${e.name} ${(e.args?.data?.url ?? '').split('/').pop()}`
          : e.name;
      if (
        !/^(FunctionCall|EvaluateScript|v8\.compile|Layout|UpdateLayoutTree|Paint|ParseHTML|MajorGC|MinorGC|V8\.GC|ParseAuthorStyleSheet|PrePaint|Layerize|HitTest|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|XHRLoad|ResourceReceivedData|v8\.parseOnBackground|CompileScript|CompileCode)/.test(
          label,
        )
      )
        continue;
      parts.set(label, (parts.get(label) ?? 0) + e.dur / 1000);
    }
    return [...parts]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6)
      .map(([k, v]) => `${k} ${v.toFixed(0)} ms`);
  };
  // Samples of the script profiler, attributed to their function.
  const nodes = new Map();
  const samples = [];
  const profiles = new Map();
  for (const e of events) {
    // Only the page's main thread: workers are sampled too, and their time blocks nothing.
    if (e.name === 'Profile' && onMain(e)) profiles.set(e.id, { ts: e.args?.data?.startTime ?? e.ts });
    if (e.name !== 'ProfileChunk' || !profiles.has(e.id)) continue;
    const profile = profiles.get(e.id);
    const data = e.args?.data ?? {};
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(`${e.id}:${node.id}`, node.callFrame);
    const ids = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let i = 0; i < ids.length; i++) {
      profile.ts += deltas[i] ?? 0;
      samples.push({ ts: profile.ts, node: `${e.id}:${ids[i]}`, dt: deltas[i + 1] ?? 0 });
    }
    profiles.set(e.id, profile);
  }
  const busiest = (from, to) => {
    const self = new Map();
    for (const s of samples) {
      if (s.ts < from || s.ts > to) continue;
      const frame = nodes.get(s.node);
      if (!frame || ['(idle)', '(program)', '(root)'].includes(frame.functionName)) continue;
      // The bench's own probes have no file; the style and layout they force are the page's.
      const label = frame.url
        ? `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop()}:${frame.lineNumber ?? ''}`
        : PROBES.has(frame.functionName)
          ? `bench probe ${frame.functionName} (forces the page's style and layout)`
          : `${frame.functionName || '(anonymous)'} (engine)`;
      self.set(label, (self.get(label) ?? 0) + s.dt / 1000);
    }
    return [...self]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 8)
      .map(([k, v]) => `${k} ${v.toFixed(0)} ms`);
  };
  const first = tasks[0]?.ts ?? 0;
  return {
    longTasks: tasks.slice(0, 25).map((t) => ({
      at: Math.round((t.ts - first) / 1000),
      ms: Math.round(t.dur / 1000),
      parts: breakdown(t),
      functions: busiest(t.ts, t.ts + t.dur),
    })),
    overall: tasks.length ? busiest(tasks[0].ts, tasks[tasks.length - 1].ts + tasks[tasks.length - 1].dur) : [],
  };
}

export async function traced(label, fn) {
  const path = join(resultsDir, `trace-${label}.json`);
  const session = await fn.open();
  await currentBrowser().startTracing(session.page, { categories: TRACE_CATEGORIES });
  try {
    await fn.act(session);
  } finally {
    const buffer = await currentBrowser().stopTracing();
    writeFileSync(path, buffer);
    await session.context.close();
    const found = readTrace(buffer);
    console.log(`\n-- trace ${label} (${path.replace(`${root}/`, '')}): ${found.longTasks.length} long tasks shown`);
    for (const t of found.longTasks) {
      console.log(`   +${t.at} ms  ${t.ms} ms  ${t.parts.join(', ')}`);
      for (const f of t.functions.slice(0, 4)) console.log(`        ${f}`);
    }
    if (found.overall.length) console.log(`   busiest in long tasks: ${found.overall.slice(0, 6).join('; ')}`);
  }
}

/** Objects on the heap by kind and constructor, from a full snapshot taken after a collection. */
export const codeSize = (census) => census.get('code')?.size ?? 0;

export async function heapCensus(cdp) {
  await readHeap(cdp);
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join(''));
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [iType, iName, iSize] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const census = new Map();
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const type = types[snap.nodes[i + iType]];
    const key = ['object', 'closure', 'native'].includes(type)
      ? `${type} ${snap.strings[snap.nodes[i + iName]].slice(0, 60)}`
      : `${type}`;
    const entry = census.get(key) ?? { count: 0, size: 0 };
    entry.count++;
    entry.size += snap.nodes[i + iSize];
    census.set(key, entry);
  }
  census.snapshot = snap;
  return census;
}

/**
 * The shortest strong path from the roots to one detached element that is new since the first
 * snapshot: what keeps a closed sheet's nodes alive.
 */
export function retainerOfNewDetached(beforeSnap, snap) {
  const meta = snap.snapshot.meta;
  const nf = meta.node_fields.length;
  const ef = meta.edge_fields.length;
  const [iType, iName, iId, iEdges, iDetached] = ['type', 'name', 'id', 'edge_count', 'detachedness'].map((f) =>
    meta.node_fields.indexOf(f),
  );
  const [eType, eName, eTo] = ['type', 'name_or_index', 'to_node'].map((f) => meta.edge_fields.indexOf(f));
  const edgeTypes = meta.edge_types[0];
  const nodeTypes = meta.node_types[0];
  if (iDetached < 0) return null;
  const oldIds = new Set();
  const bnf = beforeSnap.snapshot.meta.node_fields.length;
  for (let i = 0; i < beforeSnap.nodes.length; i += bnf) oldIds.add(beforeSnap.nodes[i + iId]);
  const count = snap.nodes.length / nf;
  // Retainers of every node, as (from node, edge offset) pairs laid out by target.
  const firstEdge = new Uint32Array(count + 1);
  for (let n = 0, e = 0; n < count; n++) {
    firstEdge[n] = e;
    e += snap.nodes[n * nf + iEdges] * ef;
    if (n === count - 1) firstEdge[count] = e;
  }
  const retainerCount = new Uint32Array(count + 1);
  const strong = (e) => !['weak', 'shortcut'].includes(edgeTypes[snap.edges[e + eType]]);
  for (let e = 0; e < snap.edges.length; e += ef) if (strong(e)) retainerCount[snap.edges[e + eTo] / nf]++;
  const start = new Uint32Array(count + 1);
  for (let n = 0; n < count; n++) start[n + 1] = start[n] + retainerCount[n];
  const fill = start.slice();
  const fromNode = new Uint32Array(start[count]);
  const viaEdge = new Uint32Array(start[count]);
  for (let n = 0; n < count; n++) {
    for (let e = firstEdge[n]; e < firstEdge[n + 1]; e += ef) {
      if (!strong(e)) continue;
      const t = snap.edges[e + eTo] / nf;
      fromNode[fill[t]] = n;
      viaEdge[fill[t]++] = e;
    }
  }
  const name = (n) =>
    `${nodeTypes[snap.nodes[n * nf + iType]]} ${snap.strings[snap.nodes[n * nf + iName]].slice(0, 50)}`;
  const edgeName = (e) => {
    const type = edgeTypes[snap.edges[e + eType]];
    const v = snap.edges[e + eName];
    return type === 'element' || type === 'hidden' ? `[${v}]` : String(snap.strings[v]).slice(0, 40);
  };
  let target = -1;
  for (let n = 0; n < count && target < 0; n++) {
    if (snap.nodes[n * nf + iDetached] === 2 && !oldIds.has(snap.nodes[n * nf + iId])) target = n;
  }
  if (target < 0) return null;
  // Breadth-first from the element up its retainers until the root (node 0).
  const prev = new Int32Array(count).fill(-1);
  const prevEdge = new Int32Array(count).fill(-1);
  prev[target] = target;
  const queue = [target];
  for (let head = 0; head < queue.length; head++) {
    const n = queue[head];
    if (n === 0) break;
    for (let r = start[n]; r < start[n + 1]; r++) {
      const from = fromNode[r];
      if (prev[from] !== -1) continue;
      prev[from] = n;
      prevEdge[from] = viaEdge[r];
      queue.push(from);
    }
  }
  if (prev[0] === -1) return [`${name(target)}: no strong path from the roots`];
  const path = [];
  for (let n = 0; n !== target; n = prev[n]) path.push(`${name(n)} --${edgeName(prevEdge[n])}-->`);
  path.push(name(target));
  return path;
}

/** What grew between two censuses, largest first. */
export function printGrowth(label, before, after) {
  const grown = [...after]
    .map(([key, a]) => ({
      key,
      count: a.count - (before.get(key)?.count ?? 0),
      size: a.size - (before.get(key)?.size ?? 0),
    }))
    .filter((g) => g.size > 0)
    .sort((a, b) => b.size - a.size)
    .slice(0, 25);
  const total = (census) => [...census].filter(([k]) => !k.startsWith('native')).reduce((n, [, v]) => n + v.size, 0);
  console.log(`\n-- heap over ${label}: script heap ${kb(total(before))} → ${kb(total(after))}; what grew most`);
  for (const g of grown) console.log(`   ${kb(g.size).padStart(9)}  +${String(g.count).padEnd(6)} ${g.key}`);
}

/** What stays on the heap per sheet: a census at home, after one sheet and after twenty more. */
export async function heapGrowth(menu, products) {
  const session = await openPage({ ready: { page: HOME, item: PRODUCT } });
  try {
    const { page, cdp } = session;
    await page.goto(origin(menu), { waitUntil: 'commit' });
    await untilInteractive(page);
    await settle(page, 1500);
    const ids = (await productsOnPage(page)).filter((id) => products.has(id)).slice(0, 21);
    if (ids.length === 0) return;
    const cycle = async (id) => {
      const t = await openSheet(page, id, products.get(id).name);
      if (t && !t.missing) await closeSheet(page);
      return t;
    };
    const home = await heapCensus(cdp);
    if (!(await cycle(ids[0]))) return;
    const before = await heapCensus(cdp);
    printGrowth(`the first sheet, ${menu.label}`, home, before);
    for (let i = 0; i < 20; i++) await cycle(ids[(i % (ids.length - 1)) + 1] ?? ids[0]);
    const after = await heapCensus(cdp);
    printGrowth(`20 more sheets (after the first), ${menu.label}`, before, after);
    // Compiled code and object shapes grow as the engine warms up; the rest is what the app keeps.
    const kept = (census) =>
      [...census]
        .filter(([k]) => !k.startsWith('native') && k !== 'code' && k !== 'object shape' && k !== 'hidden')
        .reduce((n, [, v]) => n + v.size, 0);
    console.log(`   objects kept per sheet, code and shapes aside: ${kb((kept(after) - kept(before)) / 20)}`);
    const path = retainerOfNewDetached(before.snapshot, after.snapshot);
    if (path) {
      console.log('   what keeps a detached element of a closed sheet (root first):');
      for (const step of path.slice(-14)) console.log(`     ${step}`);
    } else console.log('   no new detached element left after the sheets');
  } finally {
    await session.context.close();
  }
}

export async function traces(products) {
  if (process.env.BENCH_TRACE !== 'start') await heapGrowth(MENUS[0], products);
  if (process.env.BENCH_TRACE === 'heap') return;
  for (const menu of MENUS.filter((m) => !ONLY || ONLY === m.key)) {
    await traced(`start-${menu.key}`, {
      open: () => openPage({ ready: { page: HOME, item: PRODUCT } }),
      act: async ({ page }) => {
        await page.goto(origin(menu), { waitUntil: 'commit' });
        await untilInteractive(page);
        if (menu.big) {
          await page.evaluate(findScroller, { page: HOME, item: PRODUCT });
          await page.evaluate(scrollThrough, { pace: SCROLL_PACE, maxMs: 15_000 });
        } else {
          await settle(page, 1500);
          const ids = await productsOnPage(page);
          const id = ids.find((x) => products.has(x));
          if (id) await openSheet(page, id, products.get(id).name).catch(() => null);
          await closeSheet(page).catch(() => undefined);
          // Three quick adds, for what a tap on the plus sets off.
          for (const simple of ids.filter((x) => products.has(x) && addsAtOnce(products.get(x)))) {
            const button = (await bringCard(page, simple))?.locator(PRODUCT_ADD).first();
            if (!button || (await button.count()) === 0) continue;
            for (let i = 0; i < 3; i++) {
              await tapCentre(page, button);
              await settle(page, 500);
            }
            break;
          }
        }
        await settle(page, 1000);
      },
    });
  }
}

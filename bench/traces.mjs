/*
 * Records Chromium traces of cold starts and screen scenarios, and compares heap snapshots taken
 * around product sheets. `traces` picks the parts to run from BENCH_TRACE; the start and search
 * runs go through `traced`, which opens a page, records it and hands the buffer to `printTrace`.
 * The heap part takes three censuses on one page, prints the growth between them and passes the
 * raw snapshots of the last two to `retainerOfNewDetached`.
 */
import { currentBrowser, openPage, readHeap, settle, tapCentre, untilInteractive } from './browser.mjs';
import { findScroller, scrollThrough } from './in-page.mjs';
import { addsAtOnce, bringCard, closeSheet, openSheet, productsOnPage } from './products.mjs';
import { kb } from './report.mjs';
import { tracingScreens } from './scenarios/screen.mjs';
import { screenScenarios } from './scenarios/screens.mjs';
import { searchScenario } from './scenarios/search.mjs';
import { HOME, MENUS, ONLY, origin, PRODUCT, PRODUCT_ADD, SCROLL_PACE } from './settings.mjs';
import { printTrace, TRACE_CATEGORIES } from './trace-read.mjs';

/**
 * `fn` is an object: `open` resolves to a session with a page and a context, and `act` drives it.
 * Tracing starts between the two, so opening the page isn't recorded. When `act` throws, the trace
 * is still stopped and printed before the error goes on to the caller.
 */
export async function traced(label, fn) {
  const session = await fn.open();
  await currentBrowser().startTracing(session.page, { categories: TRACE_CATEGORIES });
  try {
    await fn.act(session);
  } finally {
    const buffer = await currentBrowser().stopTracing();
    // Delay from tap to frame, in tap order; `printTrace` looks these up by the tap's index in the
    // trace.
    const shown = (session.page.benchTaps ?? []).map((t) => t.frame - t.mark);
    await session.context.close();
    printTrace(label, buffer, shown);
  }
}

/** Objects on the heap by kind and constructor, from a full snapshot taken after a collection. */
export const codeSize = (census) => census.get('code')?.size ?? 0;

/**
 * The snapshot arrives as pieces of one JSON text, which is joined, parsed and summed by key into
 * counts and self sizes.
 */
export async function heapCensus(cdp) {
  await readHeap(cdp);
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  // Listens before the command is sent, because the chunks come as events while it is still
  // running.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join(''));
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  // Field positions come from the snapshot's own metadata; `nodes` is one flat array with
  // `fields.length` numbers per node.
  const [iType, iName, iSize] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const census = new Map();
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const type = types[snap.nodes[i + iType]];
    // Only these three types are split by name. The others share one key per type, such as `code`,
    // which the filters in `heapGrowth` and `codeSize` match exactly.
    const key = ['object', 'closure', 'native'].includes(type)
      ? `${type} ${snap.strings[snap.nodes[i + iName]].slice(0, 60)}`
      : `${type}`;
    const entry = census.get(key) ?? { count: 0, size: 0 };
    entry.count++;
    entry.size += snap.nodes[i + iSize];
    census.set(key, entry);
  }
  // A property rather than a map entry, so iterating over the census doesn't meet it.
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
  // Node ids stay the same between snapshots of one running page, so an id absent here belongs to
  // a newer object.
  const oldIds = new Set();
  const bnf = beforeSnap.snapshot.meta.node_fields.length;
  for (let i = 0; i < beforeSnap.nodes.length; i += bnf) oldIds.add(beforeSnap.nodes[i + iId]);
  const count = snap.nodes.length / nf;
  // Retainers of every node, as (from node, edge offset) pairs laid out by target.
  const firstEdge = new Uint32Array(count + 1);
  // Edges lie in node order, so a running sum gives each node's first offset. With 2, 0 and 1
  // edges of 3 fields, `firstEdge` is 0, 6, 6, 9; the extra last entry closes the last node's
  // range.
  for (let n = 0, e = 0; n < count; n++) {
    firstEdge[n] = e;
    e += snap.nodes[n * nf + iEdges] * ef;
    if (n === count - 1) firstEdge[count] = e;
  }
  const retainerCount = new Uint32Array(count + 1);
  // Weak edges don't keep their target alive, so a path through one would explain nothing.
  const strong = (e) => !['weak', 'shortcut'].includes(edgeTypes[snap.edges[e + eType]]);
  // `to_node` is an offset into the flat `nodes` array; dividing by `nf` turns it into a node
  // number.
  for (let e = 0; e < snap.edges.length; e += ef) if (strong(e)) retainerCount[snap.edges[e + eTo] / nf]++;
  const start = new Uint32Array(count + 1);
  // Prefix sums: 2, 0 and 1 retainers give starts 0, 2, 2, 3, so node n's retainers occupy
  // `start[n]` up to `start[n + 1]`.
  for (let n = 0; n < count; n++) start[n + 1] = start[n] + retainerCount[n];
  // A separate copy serves as write cursors, since the search below still needs `start` unchanged.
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
    // For these types the value is itself the index; for the others it points into the string
    // table.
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
  // The target is its own predecessor, so it counts as visited and -1 keeps meaning "not reached".
  prev[target] = target;
  const queue = [target];
  for (let head = 0; head < queue.length; head++) {
    const n = queue[head];
    if (n === 0) break;
    for (let r = start[n]; r < start[n + 1]; r++) {
      const from = fromNode[r];
      if (prev[from] !== -1) continue;
      prev[from] = n;
      // The edge runs from the retainer down to `n`, so following `prev` from the root later reads
      // in the direction of ownership.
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
  // A key missing before counts from zero. Keys that shrank or vanished aren't listed.
  const grown = [...after]
    .map(([key, a]) => ({
      key,
      count: a.count - (before.get(key)?.count ?? 0),
      size: a.size - (before.get(key)?.size ?? 0),
    }))
    .filter((g) => g.size > 0)
    .sort((a, b) => b.size - a.size)
    .slice(0, 25);
  // Native entries stay out of this total, although they can appear in the list below it.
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
    // One product for the first sheet and up to twenty others for the repeats.
    const ids = (await productsOnPage(page)).filter((id) => products.has(id)).slice(0, 21);
    if (ids.length === 0) return;
    const cycle = async (id) => {
      const t = await openSheet(page, id, products.get(id).name);
      if (t && !t.missing) await closeSheet(page);
      return t;
    };
    const home = await heapCensus(cdp);
    if (!(await cycle(ids[0]))) return;
    // The baseline is taken after the first sheet, so what is set up once on first opening doesn't
    // count as growth per sheet.
    const before = await heapCensus(cdp);
    printGrowth(`the first sheet, ${menu.label}`, home, before);
    // Cycles through the products after the first: with 6 ids it visits indexes 1 to 5 four times.
    // With a single id the remainder is NaN, the lookup gives undefined and the first product is
    // used again.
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
      // Long paths lose their root end; the steps nearest the element are kept.
      for (const step of path.slice(-14)) console.log(`     ${step}`);
    } else console.log('   no new detached element left after the sheets');
  } finally {
    await session.context.close();
  }
}

export async function traces(products) {
  // `screens`, `heap` and `start` each run only their own part; any other value, or none, runs all
  // three.
  const mode = process.env.BENCH_TRACE;
  if (mode === 'screens') return tracedScreens(products);
  if (mode !== 'start') await heapGrowth(MENUS[0], products);
  if (mode === 'heap') return;
  await startTraces(products);
  if (mode !== 'start') await tracedScreens(products);
}

/** Each screen scenario once more, traced from its device's cold start to its end; its figures are not kept. */
async function tracedScreens(products) {
  const demo = MENUS.find((m) => !m.big);
  if (!ONLY || ONLY === demo.key) await tracingScreens('screen', () => screenScenarios(demo, products));
  const big = MENUS.find((m) => m.big);
  if (ONLY && ONLY !== big.key) return;
  await traced('screen-search', {
    open: () => openPage({ ready: { page: HOME, item: PRODUCT } }),
    act: async (session) => {
      await session.page.goto(origin(big), { waitUntil: 'commit' });
      await untilInteractive(session.page);
      await settle(session.page, 1500);
      // A failed search becomes a printed message, so it doesn't end the remaining traces.
      const got = await searchScenario(session).catch((e) => ({ error: e.message }));
      if (got.error) console.log(`   search: ${got.error}`);
    },
  });
}

async function startTraces(products) {
  for (const menu of MENUS.filter((m) => !ONLY || ONLY === m.key)) {
    await traced(`start-${menu.key}`, {
      open: () => openPage({ ready: { page: HOME, item: PRODUCT } }),
      act: async ({ page }) => {
        // Returns as soon as the navigation commits; the wait for a usable page is left to
        // `untilInteractive`.
        await page.goto(origin(menu), { waitUntil: 'commit' });
        await untilInteractive(page);
        if (menu.big) {
          await page.evaluate(findScroller, { page: HOME, item: PRODUCT });
          await page.evaluate(scrollThrough, { pace: SCROLL_PACE, maxMs: 15_000 });
        } else {
          await settle(page, 1500);
          const ids = await productsOnPage(page);
          const id = ids.find((x) => products.has(x));
          // A sheet that fails to open or close is ignored, so the quick adds are still traced.
          if (id) await openSheet(page, id, products.get(id).name).catch(() => null);
          await closeSheet(page).catch(() => undefined);
          // Three quick adds, for what a tap on the plus sets off.
          for (const simple of ids.filter((x) => products.has(x) && addsAtOnce(products.get(x)))) {
            const button = (await bringCard(page, simple))?.locator(PRODUCT_ADD).first();
            // Without a card or button the next product is tried; the `break` below ends the loop
            // after the first that took its three taps.
            if (!button || (await button.count()) === 0) continue;
            for (let i = 0; i < 3; i++) {
              await tapCentre(page, button);
              await settle(page, 500);
            }
            break;
          }
        }
        // Gives work set off by the last action time to land in the trace before `traced` stops
        // it.
        await settle(page, 1000);
      },
    });
  }
}

// Reading a Chromium trace: the long main-thread tasks and the functions busiest in them.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { resultsDir, root } from './settings.mjs';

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
  // The screen scenarios mark each timed tap, so a task can be placed after its tap.
  const taps = events
    .filter((e) => e.name === 'bench:tap' && e.ph !== 'e')
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const tapOf = (t) => taps.findLastIndex((ts) => ts <= t.ts);
  return {
    taps: taps.length,
    longTasks: tasks.slice(0, 25).map((t) => ({
      at: Math.round((t.ts - first) / 1000),
      tap: tapOf(t),
      sinceTap: tapOf(t) < 0 ? null : Math.round((t.ts - taps[tapOf(t)]) / 1000),
      ms: Math.round(t.dur / 1000),
      parts: breakdown(t),
      functions: busiest(t.ts, t.ts + t.dur),
    })),
    overall: tasks.length ? busiest(tasks[0].ts, tasks[tasks.length - 1].ts + tasks[tasks.length - 1].dur) : [],
  };
}

/** Writes a trace to the results and prints its long tasks with their busiest functions. */
export function printTrace(label, buffer, shown = []) {
  const path = join(resultsDir, `trace-${label}.json`);
  writeFileSync(path, buffer);
  const found = readTrace(buffer);
  console.log(`\n-- trace ${label} (${path.replace(`${root}/`, '')}): ${found.longTasks.length} long tasks shown`);
  // `shown`: for each timed tap, how long after it its result's first frame came.
  const place = (t) => {
    if (t.tap < 0) return `+${t.at} ms`;
    const frame = shown[t.tap];
    // A task that began before the frame and ran into it drew that frame; only later ones count.
    const after = frame != null && t.sinceTap >= frame ? ', after its first paint' : '';
    return `tap ${t.tap + 1} +${t.sinceTap} ms${after}`;
  };
  for (const t of found.longTasks) {
    console.log(`   ${place(t)}  ${t.ms} ms  ${t.parts.join(', ')}`);
    for (const f of t.functions.slice(0, 4)) console.log(`        ${f}`);
  }
  if (found.overall.length) console.log(`   busiest in long tasks: ${found.overall.slice(0, 6).join('; ')}`);
}

// The report: figures against their references and bars.

import { screenRows } from './report-screens.mjs';
import {
  BARS,
  CPU_SLOWDOWN,
  MENUS,
  NETWORK,
  SCROLL_MAX_MS,
  SCROLL_PACE,
  SHEETS_PER_RUN,
  WARMUP_SHEETS,
} from './settings.mjs';
import { median, quantile, summary } from './stats.mjs';
import { TOLERANCE } from './throttle.mjs';

/**
 * Null and undefined both print as n/a, so callers can pass a missing summary's median straight in
 * through optional chaining.
 */
export const ms = (x) => (x == null ? 'n/a' : `${Math.round(x)} ms`);
export const kb = (x) => (x == null ? 'n/a' : `${(x / 1024).toFixed(1)} KB`);
/**
 * Takes a fraction, not a percentage: 0.123 prints as 12.3 %.
 */
export const pct = (x) => (x == null ? 'n/a' : `${(x * 100).toFixed(1)} %`);
export const times = (x) => (x == null ? 'n/a' : `${x.toFixed(2)}×`);
export const traffic = (t) =>
  t
    ? `${t.requests} requests, ${kb(t.bytes)} (pictures ${t.pictures}, ${kb(t.pictureBytes)}, ${t.pictureRepeats} fetched again; ${t.fromCache} from the cache)`
    : 'n/a';
/**
 * Formats both ends of a summary with the given formatter; a missing summary prints as n/a.
 */
export const spread = (s, f) => (s ? `${f(s.min)}–${f(s.max)}` : 'n/a');

/**
 * Lays the rows out as text under six fixed columns, each as wide as its longest cell. A missing
 * cell becomes empty and cells past the sixth are dropped. The rule is joined with "-|-", three
 * characters like " | ", so the separators line up.
 */
export function table(rows) {
  const head = ['figure', 'median', 'spread (min–max)', 'ratio to reference', 'bar', 'result'];
  const cells = [head, ...rows.map((r) => head.map((_, i) => String(r[i] ?? '')))];
  const widths = head.map((_, i) => Math.max(...cells.map((c) => c[i].length)));
  const line = (c) => c.map((x, i) => x.padEnd(widths[i])).join(' | ');
  return [line(cells[0]), widths.map((w) => '-'.repeat(w)).join('-|-'), ...cells.slice(1).map(line)].join('\n');
}

// The chunks the start road and the home screen are made of, by their source's file name.
const FIRST_SCREEN_ROUTES = ['app.tsx', 'init.page', 'start.bind', 'home.page', 'home.bind', 'ru.ts', 'permanent-puts'];

/**
 * Three states: null or undefined means undecided and prints as n/a, which keeps a scenario
 * without figures apart from a failed bar.
 */
export const verdict = (ok) => (ok == null ? 'n/a' : ok ? 'pass' : 'MISS');

/**
 * Turns the results of all runs into the printed table and the list of bars, each with ok as true,
 * false or null. Sections are pushed in the order they print. A section without data still pushes
 * a null bar and an n/a row, with the first recorded error where there is one, so that a scenario
 * that did not run stays visible.
 */
export function report(results) {
  const rows = [];
  const bars = [];
  // A run whose machine did not hold the phone's slowdown is left out of every figure.
  const runs = results.runs.filter((r) => !r.refused);
  for (const menu of MENUS) {
    // Runs that did not start this menu are dropped, as happens when a run is limited to one menu.
    const per = runs.map((r) => r.start[menu.key]).filter(Boolean);
    const app = summary(per.map((r) => r.app));
    const floor = summary(per.map((r) => r.floor));
    const base = summary(per.map((r) => r.baseline));
    // The ratio is formed inside each run and summarised afterwards, so app and floor are compared
    // under the same conditions. Runs of 3000/2000 and 4400/4000 give 1.5 and 1.1, whatever their
    // absolute times.
    const toFloor = summary(per.map((r) => r.app / r.floor));
    const toBase = summary(per.map((r) => r.app / r.baseline));
    // With no start of this menu there is no ratio to judge, and null keeps the bar undecided.
    const ok = toFloor ? toFloor.median <= BARS.startToFloor : null;
    bars.push({ bar: `start, ${menu.label}: app ≤ ${BARS.startToFloor}× floor`, ok });
    rows.push([
      `1. start to home, ${menu.label}: app`,
      ms(app?.median),
      spread(app, ms),
      `${times(toFloor?.median)} floor, ${times(toBase?.median)} baseline`,
      `≤ ${BARS.startToFloor}× floor`,
      verdict(ok),
    ]);
    rows.push([`   floor (same bytes, same order)`, ms(floor?.median), spread(floor, ms), '', '', '']);
    // Traffic is context for the start time and has no bar, so the last two cells stay empty.
    const requests = summary(per.map((r) => r.appTraffic?.requests));
    const bytes = summary(per.map((r) => r.appTraffic?.bytes));
    const floorRequests = summary(per.map((r) => r.floorTraffic?.requests));
    const floorBytes = summary(per.map((r) => r.floorTraffic?.bytes));
    const repeats = summary(per.map((r) => r.appTraffic?.pictureRepeats));
    rows.push([
      '   requests until quiet, app (floor)',
      `${requests?.median ?? 'n/a'} (${floorRequests?.median ?? 'n/a'})`,
      `${spread(requests, String)}; pictures fetched again ${spread(repeats, String)}`,
      `${kb(bytes?.median)} (${spread(bytes, kb)}); floor ${kb(floorBytes?.median)}`,
      '',
      '',
    ]);
    rows.push([`   framework baseline (empty Ionic page)`, ms(base?.median), spread(base, ms), '', '', '']);
  }
  // These sizes come from one set of files rather than from the counted runs, so they are reported
  // even if every run was refused. That is also why the spread column holds the file count and raw
  // size.
  const bytes = results.firstScreen;
  if (bytes) {
    const ok = bytes.app.gzip / 1024 <= BARS.firstScreenKb;
    bars.push({ bar: `first screen JS+CSS ≤ ${BARS.firstScreenKb} KB compressed`, ok });
    rows.push([
      '2. first screen JS+CSS, gzip',
      kb(bytes.app.gzip),
      `${bytes.app.files} files, ${kb(bytes.app.raw)} raw`,
      `baseline ${kb(bytes.baseline.gzip)}`,
      `≤ ${BARS.firstScreenKb} KB`,
      verdict(ok),
    ]);
    // Only the start road and the home screen may come with the first screen.
    // Ionic's own parts that it loads on demand ("p-…") are the framework's, as in the baseline.
    const extra = bytes.lazyLoaded.filter(
      (src) => !src.startsWith('p-') && !FIRST_SCREEN_ROUTES.some((name) => src.startsWith(name)),
    );
    // Passes only when the filter left nothing; otherwise the row names the chunks that came too
    // early.
    const onDemand = extra.length === 0;
    bars.push({ bar: 'every screen outside the start road and home loads on demand', ok: onDemand });
    rows.push([
      '   screens left for later',
      `${bytes.lazyNotLoaded} of ${bytes.lazyTotal}`,
      onDemand ? '' : `also loaded: ${extra.join(', ')}`,
      `loaded: ${bytes.lazyLoaded.join(', ') || 'none'}`,
      'on demand',
      verdict(onDemand),
    ]);
  }
  // Runs without a scroll and runs whose scroll failed are both left out, so the counts below
  // speak of finished scrolls only.
  const scroll = runs.map((r) => r.scroll).filter((s) => s && !s.error);
  if (scroll.length) {
    const count = summary(scroll.map((s) => s.longTasksAfterPaint));
    const longest = summary(scroll.map((s) => s.longestAfterPaint));
    const tbt = summary(scroll.map((s) => s.tbtAfterPaint));
    const during = summary(scroll.map((s) => s.longTasksDuringScroll));
    // Distance reached over full height, as a share, so that pages of different heights can be
    // compared. A low share means the long-task count covers only part of the list.
    const reached = summary(scroll.map((s) => s.reached / s.height));
    // Judged in every run: one long task in any run is a miss.
    const ok = count.max <= BARS.longTasksAfterPaint;
    bars.push({ bar: 'scroll, 5,000 products: no long task after the first paint, in every run', ok });
    // Counts runs, not tasks: counts of 0, 0 and 3 give 1 here.
    const hit = scroll.filter((s) => s.longTasksAfterPaint > 0).length;
    // The median column holds the worst run's count here, since that is what is judged: counts of
    // 0, 0 and 3 show 3 with a spread of 0–3.
    rows.push([
      '3. scroll 5,000 products: long tasks after paint (worst run)',
      String(count.max),
      `${count.min}–${count.max}`,
      `in ${hit} of ${scroll.length} runs; longest ${ms(longest.max)}`,
      '0',
      verdict(ok),
    ]);
    rows.push([
      '   total blocking time after paint',
      ms(tbt.median),
      spread(tbt, ms),
      `during scroll: ${during.median} tasks`,
      '',
      '',
    ]);
    const worst = summary(scroll.map((s) => s.worstFrame));
    const height = summary(scroll.map((s) => s.height));
    rows.push([
      '   share of the page scrolled',
      pct(reached.median),
      spread(reached, pct),
      `${Math.round(height.median)} px at ${SCROLL_PACE} px/s, ${SCROLL_MAX_MS / 1000} s at most`,
      '',
      '',
    ]);
    rows.push(['   longest gap between frames', ms(worst.median), spread(worst, ms), '', '', '']);
  } else {
    // No finished scroll: the bar is undecided and the row carries the first run's error, or an
    // empty cell if none was recorded.
    bars.push({ bar: 'scroll, 5,000 products', ok: null });
    rows.push([
      '3. scroll 5,000 products',
      'n/a',
      runs.find((r) => r.scroll?.error)?.scroll.error ?? '',
      '',
      '0',
      'n/a',
    ]);
  }
  // Openings of all runs are pooled into one list, so a run with more openings weighs more in the
  // figures taken from it.
  const sheets = runs.flatMap((r) => r.interaction?.sheets ?? []);
  // One entry per counted run, even for a run without baseline taps. The list must not be
  // filtered, because the ratio below pairs baseSheets[i] with runs[i].
  const baseSheets = runs.map((r) => median(r.baselineTaps?.sheets ?? []));
  // Nulls mark moments that were not measured and are removed first; with nothing left the result
  // is null, which prints as n/a and leaves a bar undecided.
  const p95 = (xs) => {
    const got = xs.filter((x) => x != null);
    return got.length ? quantile(got, 0.95) : null;
  };
  // The p95 within each run, then the spread of those across runs. It shows how steady the pooled
  // figure is and is not judged itself.
  const perRun = (pick) =>
    summary(runs.map((r) => p95((r.interaction?.sheets ?? []).map(pick))).filter((x) => x != null));
  if (sheets.length) {
    // The app's own share around the network, p95 over every opening of every run.
    const own = [
      ['tap → product request leaves', (s) => s.left, BARS.sheetTapToRequestMs],
      [
        "product's answer → sheet's first frame",
        (s) => (s.answer == null ? null : s.seen - s.answer),
        BARS.sheetAnswerToFrameMs,
      ],
      ["tap → preloader's first frame", (s) => s.spinner, BARS.sheetTapToPreloaderMs],
    ];
    // Each entry is a label, a function that picks the time from an opening, and its limit in ms.
    // The index only puts the section number on the first row. The picker returns null for an
    // opening without an answer, and such openings are left out of the figure and of the count of
    // openings.
    own.forEach(([label, pick, bar], i) => {
      const figure = p95(sheets.map(pick));
      const ok = figure == null ? null : figure <= bar;
      bars.push({ bar: `product sheet, ${label}: p95 ≤ ${bar} ms`, ok });
      const runsP95 = perRun(pick);
      rows.push([
        `${i === 0 ? '4.' : '  '} product sheet, ${label}: p95`,
        ms(figure),
        `per run ${spread(runsP95, ms)}; median ${ms(median(sheets.map(pick).filter((x) => x != null)))}`,
        `${sheets.filter((s) => pick(s) != null).length} openings`,
        `≤ ${bar} ms`,
        verdict(ok),
      ]);
    });
    // Openings without a product answer have no network time; they still count in the fully shown
    // figures below.
    const answered = sheets.filter((s) => s.answer != null);
    rows.push([
      '   tap → product answer (network)',
      ms(median(answered.map((s) => s.answer))),
      `p95 ${ms(p95(answered.map((s) => s.answer)))}`,
      `round trip ${NETWORK.latency} ms`,
      '',
      '',
    ]);
    // Each run's median opening is divided by the same run's empty sheet, matched by index.
    const ratio = summary(
      runs.map((r, i) => median((r.interaction?.sheets ?? []).map((s) => s.shown)) / baseSheets[i]),
    );
    const shown = median(sheets.map((s) => s.shown));
    // The limit moves with what was measured: an answer of 600 ms, an empty sheet of 400 ms and a
    // factor of 1.1 would allow 1100 ms. The row below divides by the factor again to print the
    // plain sum, 1000 ms.
    const allowed = (median(answered.map((s) => s.answer)) + median(baseSheets)) * BARS.sheetShownToAnswerAndEmpty;
    // A limit that is not a finite number cannot be compared with, so the bar stays undecided
    // instead of missing.
    const okShown = Number.isFinite(allowed) ? shown <= allowed : null;
    bars.push({
      bar: `product sheet, tap → fully shown: median ≤ ${BARS.sheetShownToAnswerAndEmpty}× (answer + empty sheet)`,
      ok: okShown,
    });
    rows.push([
      '   tap → fully shown (the slide ended): median',
      ms(shown),
      `p95 ${ms(p95(sheets.map((s) => s.shown)))}`,
      `${times(ratio?.median)} empty Ionic sheet (${ms(median(baseSheets))}); answer + empty sheet ${ms(allowed / BARS.sheetShownToAnswerAndEmpty)}`,
      `≤ ${ms(allowed)}`,
      verdict(okShown),
    ]);
    // Kinds are listed in the order they first appear. These rows split up the figures above and
    // carry no bar.
    for (const kind of [...new Set(sheets.map((s) => s.kind))]) {
      const of = sheets.filter((s) => s.kind === kind);
      rows.push([
        `   ${kind} (${of.length})`,
        ms(median(of.map((s) => s.shown))),
        `p95 ${ms(p95(of.map((s) => s.shown)))}`,
        `answer → first frame p95 ${ms(p95(of.map((s) => (s.answer == null ? null : s.seen - s.answer))))}`,
        '',
        '',
      ]);
    }
  } else {
    // Reached when no counted run opened a sheet. One undecided bar then stands in for all the
    // sheet bars.
    bars.push({ bar: 'product sheet', ok: null });
    rows.push([
      '4. product sheet',
      'n/a',
      runs.find((r) => r.interaction?.sheetError)?.interaction.sheetError ?? '',
      '',
      `≤ ${BARS.sheetTapToRequestMs} / ${BARS.sheetAnswerToFrameMs} / ${BARS.sheetTapToPreloaderMs} ms`,
      'n/a',
    ]);
  }
  const adds = runs.flatMap((r) => r.interaction?.adds ?? []);
  if (adds.length) {
    // Kept unfiltered like baseSheets, since the ratio on the next line pairs the two lists by run
    // index.
    const baseAdds = runs.map((r) => median(r.baselineTaps?.adds ?? []));
    const ratio = summary(runs.map((r, i) => median(r.interaction?.adds ?? []) / baseAdds[i]));
    // The median is taken per run and then across runs, so each run weighs the same: medians of
    // 40, 50 and 90 ms give 50. The p95 below is taken over all adds together instead.
    const perRunMedian = summary(runs.map((r) => median(r.interaction?.adds ?? [])).filter((x) => x != null));
    const all95 = quantile(adds, 0.95);
    const empty = median(baseAdds);
    // Every add counts, the first ones of a run included.
    const okMedian = Number.isFinite(empty) ? perRunMedian.median <= empty * BARS.addToCartMedianToEmpty : null;
    // Both bars are multiples of the same figure, the median of the empty counter, so the p95 is
    // not compared with the counter's own p95.
    const ok95 = Number.isFinite(empty) ? all95 <= empty * BARS.addToCartP95ToEmpty : null;
    bars.push({ bar: `add to cart: median ≤ ${BARS.addToCartMedianToEmpty}× the empty counter`, ok: okMedian });
    bars.push({ bar: `add to cart: p95 ≤ ${BARS.addToCartP95ToEmpty}× the empty counter`, ok: ok95 });
    rows.push([
      '5. add to cart, tap to painted counter: median',
      ms(perRunMedian.median),
      `per run ${spread(perRunMedian, ms)}`,
      `${times(ratio?.median)} empty Ionic counter (${ms(empty)})`,
      `≤ ${BARS.addToCartMedianToEmpty}× (${ms(empty * BARS.addToCartMedianToEmpty)})`,
      verdict(okMedian),
    ]);
    // The first add of each run is shown apart, because it counts in the p95 and may be what
    // raises it.
    rows.push([
      '   add to cart: p95 of every add',
      ms(all95),
      `${adds.length} adds; slowest ${ms(Math.max(...adds))}`,
      `first add of each run ${spread(summary(runs.map((r) => r.interaction?.adds?.[0]).filter((x) => x != null)), ms)}`,
      `≤ ${BARS.addToCartP95ToEmpty}× (${ms(empty * BARS.addToCartP95ToEmpty)})`,
      verdict(ok95),
    ]);
  } else {
    bars.push({ bar: 'add to cart', ok: null });
    rows.push([
      '5. add to cart',
      'n/a',
      runs.find((r) => r.interaction?.addError)?.interaction.addError ?? '',
      '',
      `≤ ${BARS.addToCartMedianToEmpty}× the empty counter`,
      'n/a',
    ]);
  }
  // A run needs all four readings. The heap sizes must be non-zero, while the code sizes are
  // tested against null so that a reading of 0 still counts.
  const heaps = runs
    .map((r) => r.interaction)
    .filter((x) => x?.heapAfterSheets && x.heapAfterWarmup && x.codeAfterSheets != null && x.codeAfterWarmup != null);
  if (heaps.length) {
    // What the app keeps: the heap after a forced collection, less the machine code the engine
    // compiles as the sheets' functions warm up (its own cache, not a leak).
    const kept = (h) => h.heapAfterSheets - h.codeAfterSheets - (h.heapAfterWarmup - h.codeAfterWarmup);
    // Growth is relative to the heap after the warm-up, with code taken off both. With 20 MB after
    // warm-up of which 4 is code, and 23 MB after the sheets of which 6 is code, 17 − 16 = 1 MB is
    // kept, or 6.25 %. A heap that shrank gives a negative figure, which passes.
    const growth = summary(heaps.map((h) => kept(h) / (h.heapAfterWarmup - h.codeAfterWarmup)));
    // Divided by the configured number of sheets, not by a count of the openings recorded.
    const perSheet = summary(heaps.map((h) => kept(h) / SHEETS_PER_RUN));
    // The same growth with compiled code left in, for comparison only: 23 over 20 MB is 15 %.
    const raw = summary(heaps.map((h) => h.heapAfterSheets / h.heapAfterWarmup - 1));
    const code = summary(heaps.map((h) => h.codeAfterSheets - h.codeAfterWarmup));
    // Both limits must hold. The relative one depends on how large the heap was after warm-up,
    // while the limit per sheet does not; it is set in KB, hence the factor of 1024.
    const okGrowth = growth.median <= BARS.heapGrowth && perSheet.median <= BARS.heapPerSheetKb * 1024;
    bars.push({
      bar: `heap after ${SHEETS_PER_RUN} more sheets ≤ ${pct(BARS.heapGrowth)} (≤ ${BARS.heapPerSheetKb} KB per sheet)`,
      ok: okGrowth,
    });
    rows.push([
      `6. JS heap growth over ${SHEETS_PER_RUN} sheets after ${WARMUP_SHEETS}, collected, compiled code aside`,
      pct(growth.median),
      spread(growth, pct),
      `${kb(perSheet.median)} per sheet (${spread(perSheet, kb)}); after warm-up ${kb(median(heaps.map((h) => h.heapAfterWarmup)))}`,
      `≤ ${pct(BARS.heapGrowth)}, ≤ ${BARS.heapPerSheetKb} KB/sheet`,
      verdict(okGrowth),
    ]);
    rows.push([
      '   the whole heap, compiled code included',
      pct(raw.median),
      spread(raw, pct),
      `compiled code grew ${kb(code.median)} (${spread(code, kb)})`,
      '',
      '',
    ]);
    // Not every run need carry this reading; without any, the row and its bar are left out
    // altogether.
    const held = heaps.map((h) => h.held).filter(Boolean);
    if (held.length) {
      const kept = held.map((h) => h.elements + h.controllers);
      // Zero reachable objects proves something only if controllers were found in the first place,
      // so a run that found none fails the bar. The worst run decides, not the median.
      const ok = Math.max(...kept) === 0 && held.every((h) => h.withController > 0);
      bars.push({ bar: 'no element or controller of a closed sheet reachable, in every run', ok });
      // The sheet and controller totals in this row are the first such run's; the element and
      // controller counts are the highest of any run.
      rows.push([
        '   closed sheets still reachable (worst run)',
        String(Math.max(...kept)),
        `elements ${Math.max(...held.map((h) => h.elements))}, controllers ${Math.max(...held.map((h) => h.controllers))}`,
        `of ${held[0].sheets} sheets, ${held[0].withController} with a controller found`,
        '0',
        verdict(ok),
      ]);
    }
  } else {
    bars.push({ bar: 'heap growth after sheets', ok: null });
    rows.push([
      '6. JS heap growth after sheets',
      'n/a',
      runs.find((r) => r.interaction?.sheetError)?.interaction.sheetError ?? '',
      '',
      `≤ ${pct(BARS.heapGrowth)}`,
      'n/a',
    ]);
  }
  // Gets only the counted runs, so a refused run is missing from the screen figures too.
  const screens = screenRows(runs);
  rows.push(...screens.rows);
  bars.push(...screens.bars);
  const slow = summary(runs.map((r) => r.cpu?.before));
  // Counted over all runs, since the refused ones are already gone from the filtered list.
  const refused = results.runs.filter((r) => r.refused).length;
  // Lists every run, refused ones included, numbered in the order they ran, so that a refusal can
  // be traced to its two slowdown readings. The median beside it covers the counted runs only.
  rows.push([
    `   machine: effective CPU slowdown, before / after each run`,
    times(slow?.median),
    results.runs
      .map((r, i) => `${i + 1}: ${times(r.cpu?.before)}/${times(r.cpu?.after)}${r.refused ? ' REFUSED' : ''}`)
      .join(', '),
    `rates ${spread(summary(results.runs.map((r) => r.cpu?.rate)), (x) => x.toFixed(2))}; fixed work unthrottled ${ms(median(results.runs.map((r) => r.cpu?.reference)))}`,
    `${CPU_SLOWDOWN}× ± ${TOLERANCE * 100} %`,
    refused ? `${refused} refused` : 'all counted',
  ]);
  // Counts what is left after refusals, so five runs with one refused still print this note.
  if (runs.length < 5) rows.push([`   only ${runs.length} run(s) counted: figures are indicative`, '', '', '', '', '']);
  // The table is built last, because the column widths depend on all rows.
  return { text: table(rows), bars };
}

/**
 * Lists the requests that began before the page was interactive, in the order given. One that
 * began in time but ended later stays in, with its full end time.
 */
export function waterfall(menu, facts) {
  const lines = facts.resources
    .filter((r) => r.start <= facts.interactive)
    .map((r) => {
      // API paths under /v1/ are printed whole, since their last part alone says little; other
      // files are cut to their name, as /assets/home.js to home.js. The query is dropped in both
      // cases.
      const u = new URL(r.url);
      const name = u.pathname.startsWith('/v1/') ? u.pathname : u.pathname.split('/').pop();
      // Start is padded on the left and end on the right, so the dashes stand in one column.
      return `   ${String(Math.round(r.start)).padStart(6)}–${String(Math.round(r.end)).padEnd(6)} ${name}`;
    });
  return [
    `-- start road, ${menu.label} (ms from navigation; interactive at ${Math.round(facts.interactive)})`,
    ...lines,
  ].join('\n');
}

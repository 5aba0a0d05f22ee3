// The report: figures against their references and bars.
import { BARS, CPU_SLOWDOWN, MENUS, NETWORK, SCROLL_MAX_MS, SCROLL_PACE, SHEETS_PER_RUN } from './settings.mjs';
import { screenRows } from './report-screens.mjs';
import { median, quantile, summary } from './stats.mjs';

export const ms = (x) => (x == null ? 'n/a' : `${Math.round(x)} ms`);
export const kb = (x) => (x == null ? 'n/a' : `${(x / 1024).toFixed(1)} KB`);
export const pct = (x) => (x == null ? 'n/a' : `${(x * 100).toFixed(1)} %`);
export const times = (x) => (x == null ? 'n/a' : `${x.toFixed(2)}×`);
export const spread = (s, f) => (s ? `${f(s.min)}–${f(s.max)}` : 'n/a');

export function table(rows) {
  const head = ['figure', 'median', 'spread (min–max)', 'ratio to reference', 'bar', 'result'];
  const cells = [head, ...rows.map((r) => head.map((_, i) => String(r[i] ?? '')))];
  const widths = head.map((_, i) => Math.max(...cells.map((c) => c[i].length)));
  const line = (c) => c.map((x, i) => x.padEnd(widths[i])).join(' | ');
  return [line(cells[0]), widths.map((w) => '-'.repeat(w)).join('-|-'), ...cells.slice(1).map(line)].join('\n');
}

export const verdict = (ok) => (ok == null ? 'n/a' : ok ? 'pass' : 'MISS');

export function report(results) {
  const rows = [];
  const bars = [];
  const runs = results.runs;
  for (const menu of MENUS) {
    const per = runs.map((r) => r.start[menu.key]).filter(Boolean);
    const app = summary(per.map((r) => r.app));
    const floor = summary(per.map((r) => r.floor));
    const base = summary(per.map((r) => r.baseline));
    const toFloor = summary(per.map((r) => r.app / r.floor));
    const toBase = summary(per.map((r) => r.app / r.baseline));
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
    rows.push([`   framework baseline (empty Ionic page)`, ms(base?.median), spread(base, ms), '', '', '']);
  }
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
    rows.push([
      '   screens left for later',
      `${bytes.lazyNotLoaded} of ${bytes.lazyTotal}`,
      '',
      `loaded: ${bytes.lazyLoaded.join(', ') || 'none'}`,
      'on demand',
      '',
    ]);
  }
  const scroll = runs.map((r) => r.scroll).filter((s) => s && !s.error);
  if (scroll.length) {
    const count = summary(scroll.map((s) => s.longTasksAfterPaint));
    const longest = summary(scroll.map((s) => s.longestAfterPaint));
    const tbt = summary(scroll.map((s) => s.tbtAfterPaint));
    const during = summary(scroll.map((s) => s.longTasksDuringScroll));
    const reached = summary(scroll.map((s) => s.reached / s.height));
    // Judged on the median over the runs, as every figure is; the worst run stands beside it.
    const ok = count.median <= BARS.longTasksAfterPaint;
    bars.push({ bar: 'scroll, 5,000 products: no long task after the first paint (median of the runs)', ok });
    const hit = scroll.filter((s) => s.longTasksAfterPaint > 0).length;
    rows.push([
      '3. scroll 5,000 products: long tasks after paint',
      String(count.median),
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
  const sheets = runs.flatMap((r) => r.interaction?.sheets ?? []);
  const baseSheets = runs.map((r) => median(r.baselineTaps?.sheets ?? []));
  if (sheets.length) {
    const kinds = [...new Set(sheets.map((s) => s.kind))];
    const p95All = quantile(
      sheets.map((s) => s.shown),
      0.95,
    );
    const ratio = summary(
      runs.map((r, i) => median((r.interaction?.sheets ?? []).map((s) => s.shown)) / baseSheets[i]),
    );
    const perRunP95 = summary(
      runs.map((r) =>
        quantile(
          (r.interaction?.sheets ?? []).map((s) => s.shown),
          0.95,
        ),
      ),
    );
    const ok = p95All <= BARS.sheetP95Ms;
    bars.push({ bar: `product sheet p95 ≤ ${BARS.sheetP95Ms} ms`, ok });
    rows.push([
      '4. product sheet, tap to fully shown: p95',
      ms(p95All),
      `per run ${spread(perRunP95, ms)}`,
      `median ${times(ratio?.median)} empty sheet`,
      `≤ ${BARS.sheetP95Ms} ms`,
      verdict(ok),
    ]);
    const answered = sheets.filter((s) => s.answer != null);
    if (answered.length) {
      const own = answered.map((s) => s.shown - s.answer);
      rows.push([
        '   of which: tap → product answer',
        ms(median(answered.map((s) => s.answer))),
        `p95 ${ms(
          quantile(
            answered.map((s) => s.answer),
            0.95,
          ),
        )}`,
        `round trip ${NETWORK.latency} ms`,
        '',
        '',
      ]);
      rows.push([
        '   of which: answer → fully shown',
        ms(median(own)),
        `p95 ${ms(quantile(own, 0.95))}`,
        `first frame ${ms(median(answered.map((s) => s.seen - s.answer)))} after the answer, then the slide`,
        '',
        '',
      ]);
    }
    for (const kind of kinds) {
      const of = sheets.filter((s) => s.kind === kind);
      rows.push([
        `   ${kind} (${of.length})`,
        ms(median(of.map((s) => s.shown))),
        `p95 ${ms(
          quantile(
            of.map((s) => s.shown),
            0.95,
          ),
        )}`,
        `first frame ${ms(median(of.map((s) => s.seen)))}`,
        '',
        '',
      ]);
    }
    rows.push(['   empty Ionic sheet (baseline)', ms(median(baseSheets)), '', '', '', '']);
  } else {
    bars.push({ bar: `product sheet p95 ≤ ${BARS.sheetP95Ms} ms`, ok: null });
    rows.push([
      '4. product sheet',
      'n/a',
      runs.find((r) => r.interaction?.sheetError)?.interaction.sheetError ?? '',
      '',
      `≤ ${BARS.sheetP95Ms} ms`,
      'n/a',
    ]);
  }
  const adds = runs.flatMap((r) => r.interaction?.adds ?? []);
  if (adds.length) {
    const baseAdds = runs.map((r) => median(r.baselineTaps?.adds ?? []));
    const ratio = summary(runs.map((r, i) => median(r.interaction?.adds ?? []) / baseAdds[i]));
    const perRun = summary(runs.map((r) => median(r.interaction?.adds ?? [])));
    const p95 = quantile(adds, 0.95);
    // A run's figure is its median add; the bar holds for the median of the runs, p95 of every add beside it.
    const ok = perRun.median <= BARS.addToCartMs;
    bars.push({ bar: `add to cart ≤ ${BARS.addToCartMs} ms (median of the runs)`, ok });
    rows.push([
      '5. add to cart, tap to painted counter',
      ms(perRun.median),
      `per run ${spread(perRun, ms)}; p95 of all ${ms(p95)}`,
      `${times(ratio?.median)} baseline counter (${ms(median(baseAdds))})`,
      `≤ ${BARS.addToCartMs} ms`,
      verdict(ok),
    ]);
  } else {
    bars.push({ bar: `add to cart ≤ ${BARS.addToCartMs} ms`, ok: null });
    rows.push([
      '5. add to cart',
      'n/a',
      runs.find((r) => r.interaction?.addError)?.interaction.addError ?? '',
      '',
      `≤ ${BARS.addToCartMs} ms`,
      'n/a',
    ]);
  }
  const heaps = runs.map((r) => r.interaction).filter((x) => x?.heapAfterSheets && x.heapAtHome);
  if (heaps.length) {
    const growth = summary(heaps.map((h) => h.heapAfterSheets / h.heapAtHome - 1));
    const perSheet = summary(
      heaps.filter((h) => h.heapAfterFirstSheet).map((h) => h.heapAfterSheets / h.heapAfterFirstSheet - 1),
    );
    const home = summary(heaps.map((h) => h.heapAtHome));
    const ok = growth.median <= BARS.heapGrowth;
    bars.push({ bar: `heap growth after ${SHEETS_PER_RUN} sheets ≤ ${pct(BARS.heapGrowth)}`, ok });
    rows.push([
      `6. JS heap growth, home → ${SHEETS_PER_RUN} sheets`,
      pct(growth.median),
      spread(growth, pct),
      `home ${kb(home.median)}; after sheet 1 → ${SHEETS_PER_RUN}: ${pct(perSheet?.median)}`,
      `≤ ${pct(BARS.heapGrowth)}`,
      verdict(ok),
    ]);
    const coded = heaps.filter((h) => h.codeAfterSheets != null && h.codeAtHome != null);
    if (coded.length) {
      const code = summary(coded.map((h) => h.codeAfterSheets - h.codeAtHome));
      const rest = summary(
        coded.map((h) => (h.heapAfterSheets - h.codeAfterSheets) / (h.heapAtHome - h.codeAtHome) - 1),
      );
      rows.push([
        '   of which compiled code',
        kb(code.median),
        spread(code, kb),
        "the engine compiling and warming the sheets' code",
        '',
        '',
      ]);
      rows.push([
        '   the rest of the heap',
        pct(rest.median),
        spread(rest, pct),
        "growth without compiled code, the first sheet's one-time share in it",
        '',
        '',
      ]);
      const later = coded.filter((h) => h.codeAfterFirstSheet != null && h.heapAfterFirstSheet != null);
      if (later.length) {
        const kept = summary(
          later.map(
            (h) =>
              (h.heapAfterSheets - h.codeAfterSheets - (h.heapAfterFirstSheet - h.codeAfterFirstSheet)) /
              (SHEETS_PER_RUN - 1),
          ),
        );
        rows.push([
          `   kept per sheet after the first`,
          kb(kept.median),
          spread(kept, kb),
          `sheets 2–${SHEETS_PER_RUN}, compiled code aside`,
          '',
          '',
        ]);
      }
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
  const screens = screenRows(runs);
  rows.push(...screens.rows);
  bars.push(...screens.bars);
  const cal = summary(runs.map((r) => r.calibration));
  const slow = summary(runs.map((r) => r.calibration / r.unthrottled));
  rows.push([
    '   machine: fixed script work, throttled',
    ms(cal?.median),
    spread(cal, ms),
    `effective slowdown ${times(slow?.median)} (asked ${CPU_SLOWDOWN}×)`,
    '',
    '',
  ]);
  if (runs.length < 5) rows.push([`   only ${runs.length} run(s): figures are indicative`, '', '', '', '', '']);
  return { text: table(rows), bars };
}

export function waterfall(menu, facts) {
  const lines = facts.resources
    .filter((r) => r.start <= facts.interactive)
    .map((r) => {
      const u = new URL(r.url);
      const name = u.pathname.startsWith('/v1/') ? u.pathname : u.pathname.split('/').pop();
      return `   ${String(Math.round(r.start)).padStart(6)}–${String(Math.round(r.end)).padEnd(6)} ${name}`;
    });
  return [
    `-- start road, ${menu.label} (ms from navigation; interactive at ${Math.round(facts.interactive)})`,
    ...lines,
  ].join('\n');
}

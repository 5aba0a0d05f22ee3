// The report's rows for the screen scenarios: per screen, whether a long task came after its first
// paint in any run, and each timed tap with the app's own time set beside the network's.
import { BARS, CART_LINES, CHAT_MESSAGES } from './settings.mjs';
import { median, summary } from './stats.mjs';

// Written as report.mjs writes them; kept here, since report.mjs imports this module.
const ms = (x) => (x == null ? 'n/a' : `${Math.round(x)} ms`);
const pct = (x) => (x == null ? 'n/a' : `${(x * 100).toFixed(1)} %`);
const spread = (s, f) => (s ? `${f(s.min)}–${f(s.max)}` : 'n/a');
const verdict = (ok) => (ok == null ? 'n/a' : ok ? 'pass' : 'MISS');

/** A timed tap of each run ({ time, own, network }): its median and spread, own and network beside. */
function tapRow(label, taps) {
  const time = summary(taps.map((t) => t.time));
  return [
    `   ${label}`,
    ms(time?.median),
    spread(time, ms),
    `own ${ms(median(taps.map((t) => t.own)))}, network ${ms(median(taps.map((t) => t.network)))}`,
    '',
    '',
  ];
}

const SCREENS = [
  {
    key: 'checkout',
    label: `checkout of a ${CART_LINES}-line cart`,
    rows: (done) => [
      tapRow(
        `cart button → first frame with its lines (${median(done.map((d) => d.lines))} shown)`,
        done.map((d) => d.open),
      ),
      tapRow(
        'way of receiving chosen → painted change',
        done.map((d) => d.change),
      ),
    ],
  },
  {
    key: 'history',
    label: '1,000 orders in the history',
    rows: (done) => {
      const reached = summary(done.map((d) => d.reached / d.height));
      const worst = summary(done.map((d) => d.worstFrame));
      return [
        tapRow(
          'drawer row → first rows',
          done.map((d) => d.open),
        ),
        [
          '   rows drawn, scrolled to the end',
          String(median(done.map((d) => d.rowsSeen))),
          `${pct(reached.median)} of the list reached`,
          `longest gap between frames ${ms(worst.median)}`,
          '',
          '',
        ],
      ];
    },
  },
  {
    key: 'chat',
    label: `chat room of ${CHAT_MESSAGES.toLocaleString('en-US')} texts, opened and scrolled`,
    rows: (done) => {
      const reached = summary(done.map((d) => d.reached / d.height));
      const worst = summary(done.map((d) => d.worstFrame));
      return [
        tapRow(
          'continue → first texts',
          done.map((d) => d.open),
        ),
        [
          '   share of the room scrolled',
          pct(reached.median),
          spread(reached, pct),
          `longest gap between frames ${ms(worst.median)}`,
          '',
          '',
        ],
      ];
    },
  },
  {
    key: 'search',
    label: 'search on 5,000 products',
    rows: (done, bars) => {
      // A run's figure is its slowest keystroke: each of them must paint within the bar.
      const slowest = done.map((d) => d.splits[d.keystrokes.indexOf(Math.max(...d.keystrokes))]);
      const worst = summary(slowest.map((s) => s.time));
      const all = summary(done.flatMap((d) => d.keystrokes));
      const ok = worst.median <= BARS.searchKeystrokeMs;
      bars.push({
        bar: `search, 5,000 products: each keystroke's echo ≤ ${BARS.searchKeystrokeMs} ms (median of the runs)`,
        ok,
      });
      const rows = summary(done.map((d) => d.answerToRows));
      return [
        [
          '   keystroke → its letter painted in the field (slowest of 5)',
          ms(worst.median),
          `per run ${spread(worst, ms)}; every keystroke ${spread(all, ms)}, median ${ms(all.median)}`,
          `own ${ms(median(slowest.map((s) => s.own)))}, network ${ms(median(slowest.map((s) => s.network)))}`,
          `≤ ${BARS.searchKeystrokeMs} ms`,
          verdict(ok),
        ],
        [
          "   the answer's last byte → its rows painted",
          ms(rows?.median),
          spread(rows, ms),
          `last key → request ${ms(median(done.map((d) => d.lastKeyToRequest)))} (the debounce), → rows ${ms(median(done.map((d) => d.lastKeyToRows)))}; ${median(done.map((d) => d.searchRequests))} request(s), ${done[0].rowsDrawn} rows drawn`,
          '',
          '',
        ],
      ];
    },
  },
  {
    key: 'map',
    label: 'map of a region of the 300 venues',
    rows: (done) => [
      tapRow(
        `region → first frame with its markers (${median(done.map((d) => d.markers))} drawn)`,
        done.map((d) => d.open),
      ),
    ],
  },
];

/**
 * The rows and bars of the screen scenarios from the runs' results. The long-task bar is judged in
 * every run: it passes only when no run had one, and a run that failed leaves it undecided.
 */
export function screenRows(runs) {
  const rows = [];
  const bars = [];
  for (const screen of SCREENS) {
    const all = runs.map((r) => r[screen.key]).filter(Boolean);
    const done = all.filter((x) => !x.error);
    const failed = all.filter((x) => x.error);
    const title = `7. ${screen.label}`;
    if (done.length === 0) {
      bars.push({ bar: `${screen.label}: no long task after the first paint`, ok: null });
      rows.push([title, 'n/a', failed[0]?.error ?? 'not run', '', '0 in every run', 'n/a']);
      continue;
    }
    const count = summary(done.map((d) => d.longTasksAfterPaint));
    const hit = done.filter((d) => d.longTasksAfterPaint > 0).length;
    const longest = Math.max(...done.map((d) => d.longestAfterPaint));
    const ok = hit > 0 ? false : failed.length > 0 ? null : true;
    bars.push({ bar: `${screen.label}: no long task after the first paint (every run)`, ok });
    rows.push([
      `${title}: long tasks after the first paint`,
      String(count.median),
      `${count.min}–${count.max}`,
      [
        `in ${hit} of ${done.length} runs`,
        hit > 0 ? `longest ${ms(longest)}` : '',
        failed.length > 0 ? `${failed.length} run(s) failed: ${failed[0].error}` : '',
      ]
        .filter(Boolean)
        .join('; '),
      '0 in every run',
      verdict(ok),
    ]);
    rows.push(...screen.rows(done, bars));
  }
  return { rows, bars };
}

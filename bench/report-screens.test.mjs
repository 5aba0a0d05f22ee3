/*
 * Feeds hand-made run results to screenRows and hand-made time spans to coveredTime, and compares
 * the finished text cells and bar verdicts. The builders for taps, the map and the search produce
 * just the fields the row code reads, and verdictOf pairs a screen's bar with its row. The
 * expected strings are written out in full, so a change to a label, a column's place or the
 * rounding in the row code shows up here as well as a change of judgement.
 */
import { describe, expect, it } from 'vitest';
import { screenRows } from './report-screens.mjs';
import { coveredTime } from './stats.mjs';

// Time covered by several spans counts once: [5, 20] and [0, 10] last 25 together but cover only 0
// to 20.
describe('time with a request in flight', () => {
  it.each([
    ['none', [], 0],
    [
      'apart',
      [
        [0, 10],
        [20, 25],
      ],
      15,
    ],
    [
      'overlapping, in any order',
      [
        [5, 20],
        [0, 10],
      ],
      20,
    ],
    [
      'one inside another',
      [
        [0, 100],
        [10, 20],
        [30, 40],
      ],
      100,
    ],
    [
      'touching',
      [
        [0, 10],
        [10, 30],
      ],
      30,
    ],
  ])('%s', (_, spans, covered) => {
    expect(coveredTime(spans)).toBe(covered);
  });
});

/**
 * Own time is derived, so the three figures always add up: tap(900, 600) has 300 of its own.
 */
const tap = (time, network) => ({ time, network, own: time - network });
const map = (longTasks) => ({
  markers: 150,
  open: tap(900, 600),
  longTasksAfterPaint: longTasks,
  longestAfterPaint: longTasks ? 80 : 0,
});
/**
 * Takes the first match, which is the long-task bar and row, because screenRows pushes those
 * before a screen's own. The label must therefore be the start of the screen's label, without the
 * "7. " that only rows carry.
 */
const verdictOf = (runs, label) => {
  const { rows, bars } = screenRows(runs);
  const bar = bars.find((b) => b.bar.startsWith(label));
  const row = rows.find((r) => r[0].startsWith(`7. ${label}`));
  return { ok: bar.ok, row };
};

describe('screen rows', () => {
  it('judges the long tasks in every run: one run with one misses, though the median is 0', () => {
    // The counts 0, 2, 0 have a median of 0, yet one run with a hit is enough for false.
    const { ok, row } = verdictOf([{ map: map(0) }, { map: map(2) }, { map: map(0) }], 'map');
    expect(ok).toBe(false);
    expect(row.slice(1, 4)).toEqual(['0', '0–2', 'in 1 of 3 runs; longest 80 ms']);
    expect(row[5]).toBe('MISS');
  });

  it('passes only when every run ran and none had a long task', () => {
    expect(verdictOf([{ map: map(0) }, { map: map(0) }], 'map').ok).toBe(true);
    // No hit among the finished runs and one failure: the verdict is null, neither pass nor miss.
    const partly = verdictOf([{ map: map(0) }, { map: { error: 'the map did not show' } }], 'map');
    expect(partly.ok).toBe(null);
    expect(partly.row[3]).toContain('1 run(s) failed: the map did not show');
  });

  it('gives the error and n/a for a scenario that never ran, "not run" when it was not asked for', () => {
    // Only history has an entry, so its row takes the error while checkout, with no entry at all,
    // falls back to "not run".
    const { rows } = screenRows([{ history: { error: 'the order history did not show' } }]);
    expect(rows.find((r) => r[0].startsWith('7. 1,000 orders'))).toEqual([
      '7. 1,000 orders in the history',
      'n/a',
      'the order history did not show',
      '',
      '0 in every run',
      'n/a',
    ]);
    expect(rows.find((r) => r[0].startsWith('7. checkout'))[2]).toBe('not run');
  });

  it("sets the tap's own time beside the network's, and judges search on each run's slowest keystroke", () => {
    const search = (keystrokes, splits) => ({
      keystrokes,
      splits,
      // The answer's rows stand apart from the keystrokes and never count against their bar.
      answerToRows: 400,
      lastKeyToRequest: 1000,
      lastKeyToRows: 1700,
      searchRequests: 1,
      rowsDrawn: 15,
      longTasksAfterPaint: 0,
      longestAfterPaint: 0,
    });
    // The slowest keystroke comes second, first and second, so the split has to be picked by the
    // position of the maximum; keystrokes and splits must keep the same order.
    const runs = [
      { map: map(0), search: search([20, 90], [tap(20, 0), tap(90, 30)]) },
      { map: map(0), search: search([140, 30], [tap(140, 100), tap(30, 0)]) },
      { map: map(0), search: search([60, 95], [tap(60, 0), tap(95, 0)]) },
    ];
    const { rows, bars } = screenRows(runs);
    expect(rows.find((r) => r[0].includes('first frame with its markers'))[3]).toBe('own 300 ms, network 600 ms');
    const keystroke = rows.find((r) => r[0].includes('keystroke'));
    // Slowest per run 90, 140, 95: the median 95 holds the bar; own and network of those three.
    expect(keystroke.slice(1, 2)).toEqual(['95 ms']);
    // The picked splits have own times 60, 40, 95 and network times 30, 100, 0. Each median is
    // taken separately, so 60 and 30 need not add up to the 95 ms shown.
    expect(keystroke[3]).toBe('own 60 ms, network 30 ms');
    expect(bars.find((b) => b.bar.includes('each keystroke')).ok).toBe(true);
    const answer = rows.find((r) => r[0].includes('its rows painted'));
    expect(answer.slice(1, 3)).toEqual(['400 ms', '400 ms–400 ms']);
    expect(answer[3]).toContain('last key → request 1000 ms');
  });
});

/*
 * Checks the throttling arithmetic without a browser: machines are plain functions from rate to
 * slowdown, handed to `chooseRate` as `measure`, and `judgeRun` gets literal slowdowns. The target
 * is 4 throughout, so the bounds in the tables follow from it and the tolerances.
 */
import { describe, expect, it } from 'vitest';
import { CLOSE, chooseRate, judgeRun, MAX_STEPS } from './throttle.mjs';

describe('choosing the throttling rate', () => {
  // Machines as functions from the rate asked to the slowdown a page gets.
  it.each([
    ['a quiet machine that adds 6 %', (rate) => rate * 1.06, 4 / 1.06],
    ['a busy one that adds 56 %', (rate) => rate * 1.56, 4 / 1.56],
    ['one whose overhead does not scale with the rate', (rate) => 1 + (rate - 1) * 1.3, 1 + 3 / 1.3],
    ['one that gives exactly what is asked', (rate) => rate, 4],
  ])('on %s, lands close to 4× effective', async (_, machine, rate) => {
    const chosen = await chooseRate({ target: 4, measure: async (r) => machine(r) });
    expect(Math.abs(chosen.effective / 4 - 1)).toBeLessThanOrEqual(CLOSE);
    // One decimal means within 0.05. The non-scaling machine gives 4.9 at rate 4, then about 3.94
    // at 3.27, which is close enough to stop, though the exact rate is 3.31.
    expect(chosen.rate).toBeCloseTo(rate, 1);
    expect(chosen.tried[0].rate).toBe(4);
  });

  it('stops after its last step on a machine that never settles, keeping the last rate measured', async () => {
    let n = 0;
    // Halves on even calls and overshoots on odd ones: rates 4, 8, 2.67, 8 give 2, 12, 1.33, 12.
    const chosen = await chooseRate({ target: 4, measure: async (r) => r * (n++ % 2 ? 1.5 : 0.5) });
    expect(chosen.tried).toHaveLength(MAX_STEPS + 1);
    expect(chosen.tried.at(-1)).toEqual({ rate: chosen.rate, effective: chosen.effective });
  });

  it('never asks for a rate below 1, which Chromium refuses', async () => {
    // Rate 4 gives 40, so scaling alone would ask for 0.4.
    const chosen = await chooseRate({ target: 4, measure: async (r) => r * 10 });
    expect(chosen.tried.every((t) => t.rate >= 1)).toBe(true);
  });
});

describe('counting a run', () => {
  it.each([
    ['both checks on 4×', 4, 4, true],
    ['15 % over and under, the edge', 4.6, 3.4, true],
    ['over the edge before', 4.61, 4, false],
    ['under the edge after', 4, 3.39, false],
    ['the 6.24× of a busy machine', 6.24, 4, false],
    ['no check after (the run broke off)', 4, undefined, false],
  ])('%s', (_, before, after, counted) => {
    expect(judgeRun({ before, after }, 4).counted).toBe(counted);
  });

  it('names the check that strayed furthest', () => {
    // 3.1 strays 22.5 % against 5 % for 4.2; the next case puts the worst check first.
    expect(judgeRun({ before: 4.2, after: 3.1 }, 4).worst).toBe(3.1);
    expect(judgeRun({ before: 5, after: 3.9 }, 4).worst).toBe(5);
  });
});

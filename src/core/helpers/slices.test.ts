/*
 * Checks that mapping in slices keeps the order, drops nulls and lets other tasks run between
 * slices.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mapInSlices } from './slices';

afterEach(() => vi.restoreAllMocks());

describe('mapInSlices', () => {
  it('keeps the order and leaves out what decodes to null', async () => {
    const list = [1, 'two', 3, null, 5];
    expect(await mapInSlices(list, (v) => (typeof v === 'number' ? v * 10 : null))).toEqual([10, 30, 50]);
  });

  it('lets a waiting task run while a long list decodes', async () => {
    // Each item takes 3 ms by the clock: a slice ends after a few of them.
    let clock = 0;
    // The clock moves only with the items: 3, 6, then 9 ms, which is over the 8 ms slice, so the
    // first yield comes after the third item.
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    const order: string[] = [];
    setTimeout(() => order.push('waiting task'), 0);
    const decoding = mapInSlices(
      Array.from({ length: 20 }, (_, i) => i),
      (v) => {
        clock += 3;
        order.push(`item ${v}`);
        return v;
      },
    );
    expect(await decoding).toHaveLength(20);
    const waited = order.indexOf('waiting task');
    expect(waited).toBeGreaterThan(0);
    // Before the last entry means the task ran during the decoding, not after it.
    expect(waited).toBeLessThan(order.length - 1);
  });
});

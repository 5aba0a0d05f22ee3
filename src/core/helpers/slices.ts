// Long lists are decoded and joined in slices: one task of a thousand rows would hold back the frame,
// the taps and the socket's events that wait behind it.

/** Work this long runs between two yields: well inside a frame on a slow phone. */
const SLICE_MS = 8;

/** Gives the event loop a turn: a frame, a tap or an event waiting goes first. */
export function yieldToLoop(): Promise<void> {
  return new Promise((go) => setTimeout(go, 0));
}

/** Settles after the next frame has painted; at once where frames are unknown. */
export function afterFrame(): Promise<void> {
  return new Promise((go) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(go, 0));
    else setTimeout(go, 0);
  });
}

/**
 * `map` over the list in order (an answer's decoding, a list's rows), yielding to the event loop every
 * few milliseconds. Items that map to null are left out.
 */
export async function mapInSlices<T, J = unknown>(list: readonly J[], map: (item: J) => T | null): Promise<T[]> {
  const out: T[] = [];
  let since = performance.now();
  for (const json of list) {
    const item = map(json);
    if (item !== null) out.push(item);
    if (performance.now() - since > SLICE_MS) {
      await yieldToLoop();
      since = performance.now();
    }
  }
  return out;
}

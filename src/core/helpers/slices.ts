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
 * `decode` over the list in order, yielding to the event loop every few milliseconds. Items that
 * decode to null are left out.
 */
export async function decodeInSlices<T, J = unknown>(list: readonly J[], decode: (json: J) => T | null): Promise<T[]> {
  const out: T[] = [];
  let since = performance.now();
  for (const json of list) {
    const item = decode(json);
    if (item !== null) out.push(item);
    if (performance.now() - since > SLICE_MS) {
      await yieldToLoop();
      since = performance.now();
    }
  }
  return out;
}

import { useSyncExternalStore } from 'react';

// Read at load and on each resize, never while a sheet renders: reading the window's width then would
// lay the page out in the middle of the sheet's commit.
let width = 0;
const listeners = new Set<() => void>();
if (typeof window !== 'undefined') {
  width = window.innerWidth;
  window.addEventListener('resize', () => {
    width = window.innerWidth;
    for (const listener of listeners) listener();
  });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The window's width, following resizes and turns of the phone. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, () => width);
}

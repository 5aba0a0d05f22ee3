/** Settles once the browser is idle, or after `timeout` ms at the latest; at once where idling is unknown. */
export function whenIdle(timeout: number): Promise<void> {
  return new Promise((go) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => go(), { timeout });
    else setTimeout(go, 0);
  });
}

/** Runs `then` just after the next frame has painted: work the frame must not wait for. */
export function afterNextPaint(then: () => void): void {
  requestAnimationFrame(() => setTimeout(then, 0));
}

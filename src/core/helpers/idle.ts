/** Settles once the browser is idle, or after `timeout` ms at the latest; at once where idling is unknown. */
export function whenIdle(timeout: number): Promise<void> {
  return new Promise((go) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => go(), { timeout });
    else setTimeout(go, 0);
  });
}

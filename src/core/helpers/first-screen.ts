// What can wait for the first screen (the realtime channel's library) waits for it, so its bytes
// and its start-up work do not compete with the screen the customer is waiting for.
let markShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});

/** Called by the first screen once it has painted. */
export function firstScreenShown(): void {
  markShown();
}

/** Settles once the first screen has painted, or after `limitMs` when no such screen comes. */
export function afterFirstScreen(limitMs = 4000): Promise<void> {
  return Promise.race([shown, new Promise<void>((go) => setTimeout(go, limitMs))]);
}

// The arithmetic of the phone's CPU: which throttling rate gives the wanted slowdown on this machine
// now, and whether a run kept it. Chromium's rate is not the slowdown a page gets: the machine's own
// load adds to it, so the rate is chosen from measurements of a fixed piece of script work.

/** How far a run's effective slowdown may stray from the wanted one and still count. */
export const TOLERANCE = 0.15;
/** Close enough to stop adjusting the rate: about the noise of one check on a busy machine. */
export const CLOSE = 0.05;
/** Adjustments after the trial rate, at most; the rate then stands as it is. */
export const MAX_STEPS = 3;

/** How much slower the fixed work ran throttled than unthrottled. */
export const effectiveSlowdown = (throttledMs, referenceMs) => throttledMs / referenceMs;

/** The rate scaled by how far its effective slowdown missed the target; Chromium takes no rate below 1. */
export const adjustedRate = (rate, effective, target) => Math.max(1, (rate * target) / effective);

/** Whether an effective slowdown lies within `tolerance` of the target, as a share of it. */
export const within = (effective, target, tolerance) =>
  Number.isFinite(effective) && Math.abs(effective / target - 1) <= tolerance + 1e-9;

/**
 * Tries `start`, then scales the rate proportionally until the effective slowdown is close to the
 * target or the steps run out. `measure(rate)` resolves to the effective slowdown at that rate.
 */
export async function chooseRate({ target, measure, start = target }) {
  let rate = start;
  let effective = await measure(rate);
  const tried = [{ rate, effective }];
  for (let step = 0; step < MAX_STEPS && !within(effective, target, CLOSE); step++) {
    rate = adjustedRate(rate, effective, target);
    effective = await measure(rate);
    tried.push({ rate, effective });
  }
  return { rate, effective, tried };
}

/**
 * A run counts when the effective slowdown checked before it and again after it both lie within the
 * tolerance; otherwise it is refused, with the check that strayed furthest.
 */
export function judgeRun({ before, after }, target, tolerance = TOLERANCE) {
  const checks = [before, after];
  const worst = checks.reduce((w, x) =>
    !Number.isFinite(x) || Math.abs(x / target - 1) > Math.abs(w / target - 1) ? x : w,
  );
  return { counted: checks.every((x) => within(x, target, tolerance)), worst };
}
